// A navigator for view-model tests: it records each navigation instead of drawing pages.
import type {
  AppNavigator,
  BackData,
  PageArgs,
  PageName,
  PageRequest,
  PageResult,
  RoutePath,
} from '@/data/tools/navigation';

/** Records every call, for view-model tests. `results` answers pushes by screen name or path. */
export class RecordingNavigator implements AppNavigator {
  readonly calls: { op: string; target?: string; args?: object; data?: unknown }[] = [];
  readonly results = new Map<string, unknown>();

  context(): unknown {
    return this;
  }
  async to<N extends PageName>(page: PageRequest<N>): Promise<PageResult<N>> {
    this.calls.push({ op: 'to', target: page.screen, args: page.args });
    return this.results.get(page.screen) as PageResult<N>;
  }
  async pushReplacement<N extends PageName>(page: PageRequest<N>): Promise<PageResult<N>> {
    this.calls.push({ op: 'pushReplacement', target: page.screen, args: page.args });
    return this.results.get(page.screen) as PageResult<N>;
  }
  async toNamed(path: RoutePath): Promise<unknown> {
    this.calls.push({ op: 'toNamed', target: path });
    return this.results.get(path);
  }
  offNamed(path: RoutePath): void {
    this.calls.push({ op: 'offNamed', target: path });
  }
  back(data?: BackData): void {
    this.calls.push({ op: 'back', data });
  }
  close(): void {
    this.calls.push({ op: 'close' });
  }
  popUntilNamed(path: RoutePath): void {
    this.calls.push({ op: 'popUntilNamed', target: path });
  }
  /** What each page would come back with after a reload, by the arguments it was opened with. */
  readonly keptArgs = new Map<object | undefined, object | undefined>();
  // Not a navigation: kept apart from `calls`.
  keepArgs<N extends PageName>(_screen: N, opened: PageArgs[N], kept: PageArgs[N]): void {
    this.keptArgs.set(opened ?? undefined, kept ?? undefined);
  }
  /** The calls as "op target" lines, for compact assertions. */
  get trail(): string[] {
    return this.calls.map((c) => (c.target ? `${c.op} ${c.target}` : c.op));
  }
}
