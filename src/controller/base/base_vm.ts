import type { Observable, Subscription, Unsubscribable } from 'rxjs';
import { showCustomSnackBar } from '../../data/tools/dialogs';
import { debugLog } from '../../domain/tools/log';
import { keysAsTexts, type Texts } from '../../data/tools/translation';
import type { Result } from '../../domain/entities/result';
import { isNetworkFault, ProgramError, type Fault } from '../../domain/entities/faults';
import {
  type AppNavigator,
  type BackData,
  type PageArgs,
  type PageName,
  type PageRequest,
  type PageResult,
  type RoutePath,
} from '../../data/tools/navigation';

/** The subscription bag of a view-model; refuses additions once disposed. */
export class CompositeSubscription {
  private readonly subscriptions = new Set<Unsubscribable>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get length(): number {
    return this.subscriptions.size;
  }

  add<T extends Unsubscribable>(subscription: T): T {
    if (this.disposed) {
      throw new Error(
        'This CompositeSubscription was disposed, consider checking `isDisposed` or try to use new instance instead',
      );
    }
    this.subscriptions.add(subscription);
    // A finished subscription leaves the bag so long-lived view-models do not accumulate them.
    const sub = subscription as unknown as Subscription;
    if (typeof sub.add === 'function') sub.add(() => this.subscriptions.delete(subscription));
    return subscription;
  }

  clear(): void {
    const all = [...this.subscriptions];
    this.subscriptions.clear();
    all.forEach((s) => s.unsubscribe());
  }

  dispose(): void {
    this.clear();
    this.disposed = true;
  }
}

export type Listener = () => void;

/**
 * The fixed notice for a failed call; the error's own text is not for the student. Without
 * network it says so, since the same tap works again once the network is back; a server too
 * slow to answer is a weak network, not a missing one.
 */
export function showServerError(fault?: Fault): number | undefined {
  return showCustomSnackBar(failureNotice(fault), 'error_title');
}

/** The words for a failed request, as the notice says them and a page that failed shows them. */
export function failureNotice(fault?: Fault): 'weak_network' | 'needs_network' | 'not_work_server' {
  if (fault?.kind === 'timeout') return 'weak_network';
  return isNetworkFault(fault) ? 'needs_network' : 'not_work_server';
}

/**
 * A refusal in the backend's own words when it gave some (a wrong password, a wrong code with
 * the tries left); otherwise the fixed notice. A server failure (5xx) is not a refusal meant
 * for the student, whatever its body says.
 */
export function showServerRefusal(fault: Fault): void {
  if (
    fault.kind === 'refused' &&
    (fault.status === undefined || fault.status < 500) &&
    fault.serverMessage !== undefined &&
    fault.serverMessage.trim() !== ''
  ) {
    showCustomSnackBar(fault.serverMessage, 'error_title');
  } else {
    showServerError(fault);
  }
}

/** What `load` does with each step of a use case's stream. */
export interface LoadSteps<T> {
  content: (answer: T) => void;
  /** The error's text and its kind; the fixed notice when left out. */
  error?: (message: string, fault: Fault) => void;
  /** The busy flag to raise on loading and clear at the end; `isLoading` when left out. */
  busy?: (busy: boolean) => void;
}

/** Base of all view-models: a redraw request, a subscription bag and the navigation operations. */
export abstract class BaseVM {
  protected readonly subscriptions = new CompositeSubscription();
  private listeners = new Set<Listener>();
  private version = 0;
  /** Raised while a `load` is running; screens show their loader for it. */
  isLoading = false;

  /** Grows with every redraw request; screens use it as their snapshot. */
  get revision(): number {
    return this.version;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version++;
    [...this.listeners].forEach((l) => l());
  }

  /** Sets the busy flag and asks for a redraw. */
  protected setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /**
   * Runs a use case's stream in the bag: loading raises the busy flag, content and error go to
   * their steps, and the stream's end clears the flag again.
   */
  protected load<T>(stream: Observable<Result<T>>, steps: LoadSteps<T>): Subscription {
    const busy = steps.busy ?? ((value: boolean) => this.setLoading(value));
    return this.subscriptions.add(
      stream.subscribe({
        next: (result) =>
          result.when({
            loading: () => busy(true),
            content: (answer) => steps.content(answer),
            error: steps.error ?? ((_message, fault) => showServerError(fault)),
          }),
        complete: () => busy(false),
      }),
    );
  }

  /**
   * A pull-to-refresh run: no busy flag (the spinner is the only sign), content to `onContent`,
   * the notice on an error; settles once the stream has ended either way.
   */
  protected refreshWith<T>(
    stream: Observable<Result<T>>,
    onContent: (answer: T) => void,
  ): Promise<void> {
    return new Promise((resolve) => {
      this.subscriptions.add(
        stream.subscribe({
          next: (result) =>
            result.when({
              loading: () => undefined,
              content: onContent,
              error: (_message, fault) => {
                showServerError(fault);
              },
            }),
          complete: () => resolve(),
          error: () => resolve(),
        }),
      );
    });
  }

  dispose(): void {
    this.subscriptions.dispose();
    this.listeners = new Set();
    debugLog('dispose controller');
  }

  /** The student's language, for texts that leave the app undrawn (a share subject, a price). */
  protected texts: Texts = keysAsTexts;

  /** The registry hands every view-model it makes the app's texts; tests may hand others. */
  useTexts(texts: Texts): this {
    this.texts = texts;
    return this;
  }

  // The app's navigator does nothing while there is no root navigator; a view-model that was
  // never handed one was made outside the registry, which is a fault to hear about.
  private appNavigator: AppNavigator | undefined;

  /** The registry hands every view-model it makes the app's navigator; tests hand a fake. */
  useNavigator(navigator: AppNavigator): this {
    this.appNavigator = navigator;
    return this;
  }

  private get navigator(): AppNavigator {
    if (this.appNavigator === undefined) {
      throw new ProgramError(
        `${this.constructor.name} has no navigator: view-models are made by the registry, or handed one with useNavigator`,
      );
    }
    return this.appNavigator;
  }

  context(): unknown {
    return this.navigator.context();
  }

  to<N extends PageName>(page: PageRequest<N>): Promise<PageResult<N>> {
    return this.navigator.to(page);
  }

  pushReplacement<N extends PageName>(page: PageRequest<N>): Promise<PageResult<N>> {
    return this.navigator.pushReplacement(page);
  }

  toNamed(path: RoutePath): Promise<unknown> {
    return this.navigator.toNamed(path);
  }

  offNamed(path: RoutePath): void {
    this.navigator.offNamed(path);
  }

  back(data?: BackData): void {
    this.navigator.back(data);
  }

  close(): void {
    this.navigator.close();
  }

  popUntilNamed(path: RoutePath = '/home'): void {
    this.navigator.popUntilNamed(path);
  }

  keepArgs<N extends PageName>(screen: N, opened: PageArgs[N], kept: PageArgs[N]): void {
    this.navigator.keepArgs(screen, opened, kept);
  }
}
