import type { Connectivity } from '../../data/server/connectivity';
import { BaseVM } from './base_vm';

/**
 * Whether the backend can be reached, for the offline bar and for pages that show kept answers:
 * they ask for live data again the moment it comes back.
 */
export class ConnectivityVM extends BaseVM {
  private readonly backOnline = new Set<() => void>();
  private readonly off: () => void;
  private wasOffline: boolean;

  constructor(private readonly connectivity: Connectivity) {
    super();
    this.wasOffline = connectivity.offline;
    this.off = connectivity.addListener(() => {
      const offline = connectivity.offline;
      const back = this.wasOffline && !offline;
      this.wasOffline = offline;
      this.notifyListeners();
      if (back) [...this.backOnline].forEach((listener) => listener());
    });
  }

  get isOffline(): boolean {
    return this.connectivity.offline;
  }

  /** A request is taking long: the network is weak, not gone. */
  get isSlow(): boolean {
    return this.connectivity.slow;
  }

  /** Runs `listener` each time the backend can be reached again; returns its removal. */
  onBackOnline(listener: () => void): () => void {
    this.backOnline.add(listener);
    return () => this.backOnline.delete(listener);
  }

  dispose(): void {
    this.off();
    this.backOnline.clear();
    super.dispose();
  }
}
