import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Theme as NavTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, {
  Suspense,
  use,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  type AppNavigator,
  type BackData,
  type PageName,
  type PageRequest,
  type PageResult,
  type PushedPageName,
  type RoutePath,
} from '../data/tools/navigation';
import { closeTopOverlay } from '../data/tools/overlays';
import { routePages } from '../views/pages';
import { ShellTabs } from '../views/pages/shell_tabs';
import { redrawnOnLanguage, useLocale } from '../views/theme';
import { pushablePages, type PushedPageProps } from '../views/pages/pushable';
import {
  initialLocation,
  newsOneSlug,
  notFoundRouteName,
  routeByName,
  routeByPath,
  routeTable,
  shellRouteName,
} from './routes';
import { navigator } from './injection/navigation';
import { useRead } from './registry_react';
import type { PlainJson } from './page_args';
import { loadPageArgsCodec, pageArgsCodecNow, type PageArgsCodec } from './page_args_codec';
import { navStateStore } from './nav_state_store';

/** The root navigator ("root"); dialogs, snack bars and pushed pages go through it. */
export const rootNavigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

/** `args`: a pushed page's arguments as JSON, so the state can be kept over a reload. */
type NavParams = { navId?: string; args?: PlainJson; extra?: unknown };

// Unique across runs too: a state kept over a reload still holds the ids of the last run.
const runId = Date.now().toString(36);
let navCount = 0;
const nextNavId = () => `${runId}.${++navCount}`;
// The arguments as they were handed over, so a page keeps the very objects while it is open.
const pageArgs = new Map<string, object>();
const waiting = new Map<string, (value: unknown) => void>();
const closedWith = new Map<string, unknown>();

/** A pushed page's arguments: those it was opened with, or after a reload those of its state. */
function argsOf(params: NavParams | undefined, codec: PageArgsCodec): object | undefined {
  const id = params?.navId;
  if (id === undefined) return undefined;
  let args = pageArgs.get(id);
  if (args === undefined) {
    args = codec.decodePageArgs(params?.args);
    if (args !== undefined) pageArgs.set(id, args);
  }
  return args;
}

function rootState(): NavigationState | undefined {
  return rootNavigatorKey.isReady() ? rootNavigatorKey.getRootState() : undefined;
}

/**
 * The focused root route. For the shell this is the shell route itself, not the tab inside it.
 */
function topRoute() {
  const state = rootState();
  return state ? state.routes[state.index ?? state.routes.length - 1] : undefined;
}

/** Settles every wait whose page is no longer on the root stack. */
function settleClosedPages(): void {
  const live = new Set<string>();
  rootState()?.routes.forEach((r) => {
    const id = (r.params as NavParams | undefined)?.navId;
    if (id !== undefined) live.add(id);
  });
  for (const id of [...pageArgs.keys()]) if (!live.has(id)) pageArgs.delete(id);
  for (const [id, resolve] of [...waiting]) {
    if (live.has(id)) continue;
    waiting.delete(id);
    const value = closedWith.get(id);
    closedWith.delete(id);
    resolve(value);
  }
}

function onStateChange(): void {
  settleClosedPages();
  navStateStore.save(rootState());
}

function awaitClose(navId: string): Promise<unknown> {
  return new Promise((resolve) => waiting.set(navId, resolve));
}

/** The root stack routes that make up a route's own stack. */
function stackFor(path: string, extra?: unknown): PartialState<NavigationState>['routes'] {
  // "/notification/newsOne" with extra "a" gives NotificationPage and, above it, NewsOnePage with
  // { extra: "a" }, so going back lands on the list. "/home" gives the shell route with HomePage
  // as its one nested route, and an unknown path gives the not-found screen alone.
  const def = routeByPath(path);
  if (!def) return [{ name: notFoundRouteName }];
  if (def.shell) return [{ name: shellRouteName, state: { routes: [{ name: def.name }] } }];
  const parent = def.parent ? routeByName(def.parent) : undefined;
  const own = { name: def.name, params: extra === undefined ? undefined : { extra } };
  return parent ? [{ name: parent.name }, own] : [own];
}

function isOnlyShell(): boolean {
  const state = rootState();
  return !!state && state.routes.length === 1 && state.routes[0].name === shellRouteName;
}

/**
 * Pushes (or replaces the top with) a page with its arguments, the codec that writes them into
 * the state first fetched when it is not in yet. The page's wait starts once it is on the stack.
 */
function pushWithArgs(screen: PageName, args: object, replace: boolean): Promise<unknown> {
  const push = (codec: PageArgsCodec) => {
    if (!rootNavigatorKey.isReady()) return Promise.resolve(undefined);
    const navId = nextNavId();
    pageArgs.set(navId, args);
    const params = { navId, args: codec.encodePageArgs(args) };
    rootNavigatorKey.dispatch(
      replace ? StackActions.replace(screen, params) : StackActions.push(screen, params),
    );
    return awaitClose(navId);
  };
  const codec = pageArgsCodecNow();
  return codec ? push(codec) : loadPageArgsCodec().then(push);
}

export const routerNavigator: AppNavigator = {
  context() {
    return rootNavigatorKey.isReady() ? rootNavigatorKey : undefined;
  },
  to<N extends PageName>(page: PageRequest<N>) {
    if (!rootNavigatorKey.isReady()) return Promise.resolve(undefined as PageResult<N>);
    return pushWithArgs(page.screen, page.args ?? {}, false) as Promise<PageResult<N>>;
  },
  pushReplacement<N extends PageName>(page: PageRequest<N>) {
    if (!rootNavigatorKey.isReady()) return Promise.resolve(undefined as PageResult<N>);
    return pushWithArgs(page.screen, page.args ?? {}, true) as Promise<PageResult<N>>;
  },
  toNamed(path: RoutePath) {
    if (!rootNavigatorKey.isReady()) return Promise.resolve(undefined);
    const def = routeByPath(path);
    const navId = nextNavId();
    if (!def) {
      rootNavigatorKey.dispatch(StackActions.push(notFoundRouteName, { navId }));
    } else if (def.shell) {
      rootNavigatorKey.dispatch(StackActions.push(shellRouteName, { navId, screen: def.name }));
    } else {
      rootNavigatorKey.dispatch(StackActions.push(def.name, { navId }));
    }
    return awaitClose(navId);
  },
  offNamed(path: RoutePath) {
    if (!rootNavigatorKey.isReady()) return;
    // A new stack leaves nothing of the old one on screen, dialogs included.
    while (closeTopOverlay()) {
      /* close every dialog above the pages */
    }
    const def = routeByPath(path);
    if (def?.shell && isOnlyShell()) {
      rootNavigatorKey.dispatch(CommonActions.navigate(shellRouteName, { screen: def.name }));
      return;
    }
    const routes = stackFor(path);
    rootNavigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  },
  back(data?: BackData) {
    if (closeTopOverlay(data)) return;
    if (!rootNavigatorKey.isReady()) return;
    const top = topRoute();
    const id = (top?.params as NavParams | undefined)?.navId;
    if (id !== undefined) closedWith.set(id, data);
    if (rootNavigatorKey.canGoBack()) rootNavigatorKey.dispatch(StackActions.pop());
  },
  close() {
    if (closeTopOverlay()) return;
    if (rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack()) {
      rootNavigatorKey.dispatch(StackActions.pop());
    }
  },
  keepArgs(_screen, opened, kept) {
    if (!rootNavigatorKey.isReady() || opened === undefined) return;
    const navId = [...pageArgs].find(([, args]) => args === opened)?.[0];
    const route = rootState()?.routes.find(
      (r) => navId !== undefined && (r.params as NavParams | undefined)?.navId === navId,
    );
    // An open page with arguments came through the codec, so it is in.
    const codec = pageArgsCodecNow();
    if (route === undefined || codec === undefined) return;
    // Only the state a reload reads changes: the open page keeps its very objects.
    rootNavigatorKey.dispatch({
      ...CommonActions.setParams({ navId, args: codec.encodePageArgs(kept ?? {}) }),
      source: route.key,
    });
  },
  popUntilNamed(path: RoutePath) {
    while (closeTopOverlay()) {
      /* close every dialog above the pages */
    }
    if (!rootNavigatorKey.isReady()) return;
    const def = routeByPath(path);
    if (!def) return;
    const target = def.shell ? shellRouteName : def.name;
    const routes = rootState()?.routes ?? [];
    if (routes.some((r) => r.name === target)) {
      rootNavigatorKey.dispatch(
        StackActions.popTo(target, def.shell ? { screen: def.name } : undefined),
      );
    }
  },
};

// Web addresses and deep links. Pushed plain pages keep the address of the route under them.
const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: {
    initialRouteName: undefined,
    screens: {
      ...Object.fromEntries(
        routeTable.filter((r) => !r.shell).map((r) => [r.name, r.path.slice(1)]),
      ),
      [shellRouteName]: {
        path: '',
        screens: Object.fromEntries(
          routeTable.filter((r) => r.shell).map((r) => [r.name, r.path.slice(1)]),
        ),
      },
      [notFoundRouteName]: '*',
    } as NonNullable<LinkingOptions<object>['config']>['screens'],
  },
  getStateFromPath(path) {
    const [rawPath, query = ''] = path.split('?');
    // Extra slashes at both ends are dropped, so "home/" becomes "/home", and an empty path opens
    // initialLocation.
    const clean = '/' + rawPath.replace(/^\/+/, '').replace(/\/+$/, '');
    const location = clean === '/' ? initialLocation : clean;
    const extra = new URLSearchParams(query).get('extra') ?? undefined;
    const routes = stackFor(location, extra);
    return { index: routes.length - 1, routes } as PartialState<NavigationState>;
  },
  getPathFromState(state) {
    const routes = state.routes;
    // Walks down from the focused route to the first one that has an address. A plain page pushed
    // over the HomePage tab is not in routeTable, so the result is still "/home".
    for (let i = state.index ?? routes.length - 1; i >= 0; i--) {
      const r = routes[i];
      if (r.name === shellRouteName) {
        const inner = r.state as PartialState<NavigationState> | undefined;
        // The nested state may not exist until the tabs have been drawn; until then the requested
        // screen parameter names the tab, and HomePage is the last resort.
        const tab =
          inner?.routes[inner.index ?? 0]?.name ?? (r.params as { screen?: string })?.screen;
        return routeByName(tab ?? 'HomePage')?.path ?? '/home';
      }
      const def = routeByName(r.name);
      if (def) return def.path;
    }
    return initialLocation;
  },
};

const Stack = createNativeStackNavigator();

/**
 * Registered apart from the other routes because the article needs a slug from the params. Without
 * a text in extra, sign-in is shown instead; an empty text still counts as a slug.
 */
function NewsOneRoute({ route }: { route: { params?: NavParams } }) {
  useLocale();
  const slug = newsOneSlug(route.params?.extra);
  const News = routePages.NewsOnePage;
  const SignIn = routePages.SignInPage;
  return slug === undefined ? <SignIn /> : <News slug={slug} />;
}

function pushedScreen(name: PushedPageName) {
  const Page = pushablePages[name] as ComponentType<PushedPageProps<unknown>>;
  function WithArgs({ params }: { params?: NavParams }) {
    // After a reload the codec that reads the kept arguments may still be coming: the page
    // waits for it as it waits for its own code, and shows with the pages under it.
    const codec = pageArgsCodecNow() ?? use(loadPageArgsCodec());
    const args = argsOf(params, codec);
    useEffect(() => {
      // Arguments that cannot be read back (kept by another version): start over.
      if (args === undefined) routerNavigator.offNamed(initialLocation);
    }, [args]);
    if (args === undefined) return null;
    return <Page args={args} />;
  }
  function Pushed({ route }: { route: { params?: NavParams } }) {
    useLocale();
    return (
      <Suspense fallback={null}>
        <WithArgs params={route.params} />
      </Suspense>
    );
  }
  Pushed.displayName = `Pushed(${name})`;
  return Pushed;
}

/**
 * One component per page name. A new function on each render would be a new component type to
 * React, which would remount the open page and lose its state.
 */
const pushedScreens = new Map<PushedPageName, ReturnType<typeof pushedScreen>>();
function pushedComponent(name: PushedPageName) {
  let c = pushedScreens.get(name);
  if (!c) {
    c = pushedScreen(name);
    pushedScreens.set(name, c);
  }
  return c;
}

export interface AppRouterProps {
  theme?: NavTheme;
  children?: ReactNode;
  /** For tests: a start location instead of the address bar's. */
  initialPath?: string;
}

export function AppRouter({ theme, children, initialPath }: AppRouterProps) {
  const slot = useRead(navigator);
  useEffect(() => {
    slot.install(routerNavigator);
    return () => slot.install(undefined);
  }, [slot]);
  // A browser reload comes back to the pages it left, when the address still leads there.
  const [initialState] = useState(() =>
    initialPath
      ? linking.getStateFromPath!(initialPath, linking.config)
      : navStateStore.load(
          (state, path) =>
            linking.getPathFromState!(state as NavigationState, linking.config) ===
            routeByPath(path)?.path,
        ),
  );
  return (
    <NavigationContainer
      ref={rootNavigatorKey}
      theme={theme}
      linking={initialPath ? undefined : linking}
      initialState={initialState as never}
      onStateChange={onStateChange}
      // The page keeps the app's own title rather than the route's name.
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator id={undefined} screenOptions={{ headerShown: false }}>
        {routeTable
          .filter((r) => !r.shell && r.name !== 'NewsOnePage')
          .map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              component={redrawnOnLanguage(routePages[r.name])}
            />
          ))}
        <Stack.Screen name="NewsOnePage" component={NewsOneRoute} />
        <Stack.Screen name={shellRouteName} component={ShellTabs} />
        <Stack.Screen
          name={notFoundRouteName}
          component={redrawnOnLanguage(routePages.SignInPage)}
        />
        <Stack.Group screenOptions={{ animation: 'none' }}>
          {(Object.keys(pushablePages) as PushedPageName[]).map((name) => (
            <Stack.Screen key={name} name={name} component={pushedComponent(name)} />
          ))}
        </Stack.Group>
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
