// Navigation as the view-models see it. The router installs the real navigator once the root
// navigation container exists; until then every operation does nothing.

/** A screen pushed on the root navigator as a plain page, with its arguments. */
export interface PageRequest {
  screen: string;
  args?: object;
}

export interface AppNavigator {
  /** The root navigator's context (the navigation object), or undefined before it exists. */
  context(): unknown;
  to(page: PageRequest): Promise<unknown>;
  pushReplacement(page: PageRequest): Promise<unknown>;
  toNamed(path: string): Promise<unknown>;
  offNamed(path: string): void;
  back(data?: unknown): void;
  close(): void;
  popUntilNamed(path: string): void;
}

let installed: AppNavigator | undefined;

export function setAppNavigator(navigator: AppNavigator | undefined): void {
  installed = navigator;
}

export function appNavigator(): AppNavigator | undefined {
  return installed;
}

/** Records every call, for view-model tests. `results` answers pushes by screen name or path. */
export class RecordingNavigator implements AppNavigator {
  readonly calls: { op: string; target?: string; args?: object; data?: unknown }[] = [];
  readonly results = new Map<string, unknown>();

  context(): unknown {
    return this;
  }
  async to(page: PageRequest): Promise<unknown> {
    this.calls.push({ op: 'to', target: page.screen, args: page.args });
    return this.results.get(page.screen);
  }
  async pushReplacement(page: PageRequest): Promise<unknown> {
    this.calls.push({ op: 'pushReplacement', target: page.screen, args: page.args });
    return this.results.get(page.screen);
  }
  async toNamed(path: string): Promise<unknown> {
    this.calls.push({ op: 'toNamed', target: path });
    return this.results.get(path);
  }
  offNamed(path: string): void {
    this.calls.push({ op: 'offNamed', target: path });
  }
  back(data?: unknown): void {
    this.calls.push({ op: 'back', data });
  }
  close(): void {
    this.calls.push({ op: 'close' });
  }
  popUntilNamed(path: string): void {
    this.calls.push({ op: 'popUntilNamed', target: path });
  }
  /** The calls as "op target" lines, for compact assertions. */
  get trail(): string[] {
    return this.calls.map((c) => (c.target ? `${c.op} ${c.target}` : c.op));
  }
}
