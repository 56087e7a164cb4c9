import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Entry, Registry } from './registry';

/** What a watched entry offers: a redraw request listeners can follow. */
export interface Watchable {
  addListener(listener: () => void): () => void;
  readonly revision: number;
}

const RegistryContext = createContext<Registry | undefined>(undefined);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: Registry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry of the nearest provider; drawing a screen outside one is a mistake, said at once. */
export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) {
    throw new Error(
      'A screen was drawn outside a RegistryProvider: wrap it in one (tests: renderScreen)',
    );
  }
  return registry;
}

const instanceIds = new WeakMap<object, number>();
let nextInstanceId = 1;
function instanceId(value: object): number {
  let id = instanceIds.get(value);
  if (id === undefined) {
    id = nextInstanceId++;
    instanceIds.set(value, id);
  }
  return id;
}

/**
 * Subscribes the calling screen to the entry: it redraws on every redraw request and on refresh.
 * The screen keeps the object it was drawn with until the registry replaces it: after log-out
 * drops the account entries, a closing screen never makes (and starts loading) a fresh one.
 */
export function useWatch<T extends Watchable>(target: Entry<T>): T {
  const registry = useRegistry();
  // A box, not a ref: only the replace listener below moves it on.
  const current = useMemo(() => ({ value: registry.read(target) }), [registry, target]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      let off = current.value.addListener(onChange);
      const offReplace = registry.onReplace(target, () => {
        off();
        current.value = registry.read(target);
        off = current.value.addListener(onChange);
        onChange();
      });
      return () => {
        off();
        offReplace();
      };
    },
    [registry, target, current],
  );
  const snapshot = () => `${instanceId(current.value)}:${current.value.revision}`;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return current.value;
}

/** Reads the entry once, without redrawing on its changes (for event handlers). */
export function useRead<T>(target: Entry<T>): T {
  return useRegistry().read(target);
}
