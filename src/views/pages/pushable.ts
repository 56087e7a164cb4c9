// Screens opened with `to`/`pushReplacement` as plain pages on the root navigator, by name.
// Each receives the object its opener passed as `args`.
import type { ComponentType } from 'react';

export type PushedPageProps<A = Record<string, unknown>> = { args: A };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const pushablePages: Record<string, ComponentType<PushedPageProps<any>>> = {};
