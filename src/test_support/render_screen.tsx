// Screen tests draw through here: every screen gets a registry (fakes put in with `provide`),
// never the real app behind it.
import { renderAsync } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { createAppRegistry } from '@/config/injection/navigation';
import type { Registry } from '@/config/registry';
import { RegistryProvider } from '@/config/registry_react';

export interface RenderScreenOptions {
  /** The registry the screen finds its view-models in; an empty app registry by default. */
  registry?: Registry;
}

export async function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const registry = options.registry ?? createAppRegistry();
  const wrap = (node: ReactElement) => (
    <RegistryProvider registry={registry}>{node}</RegistryProvider>
  );
  const result = await renderAsync(wrap(ui));
  return {
    ...result,
    registry,
    /** Draws `next` in place of the screen, under the same registry. */
    rerender: (next: ReactElement) => result.rerenderAsync(wrap(next)),
    unmount: () => result.unmountAsync(),
  };
}
