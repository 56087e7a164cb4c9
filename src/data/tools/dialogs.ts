// Dialogs and snack bars as the view-models ask for them. View-models hold no React, so a
// request is posted here as plain data and the overlay host of the view layer draws it.
// Texts are translation keys or finished text; the host translates them when it draws.
import { pushOverlay } from './overlays';
import type { KeyWithValues } from './translation';

/** A view the view layer registered by name, with the props it is drawn with. */
export interface DialogView {
  view: string;
  props?: object;
}

/** A dialog's body: a sentence (key or text) or a registered view. */
export type DialogContent = string | DialogView;

/** A key or finished text, or a key with the values its text takes, translated when drawn. */
export type DialogText = string | KeyWithValues;

export interface DialogAction {
  text: DialogText;
  onPressed: () => void;
}

export interface DialogRequest {
  readonly id: number;
  readonly title: string;
  readonly content: DialogContent;
  /** In the order they are drawn. */
  readonly actions: readonly DialogAction[];
  /** False: a tap outside and the back key leave it open. */
  readonly dismissible: boolean;
}

export interface SnackBarRequest {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

export interface OverlayState {
  /** Open dialogs, the top one last. */
  readonly dialogs: readonly DialogRequest[];
  /** Snack bars waiting to be shown; the first is on screen. */
  readonly snackBars: readonly SnackBarRequest[];
}

type Listener = () => void;

let state: OverlayState = { dialogs: [], snackBars: [] };
let hosts = 0;
let nextId = 1;
const listeners = new Set<Listener>();
const closers = new Map<number, (result?: unknown) => void>();

function emit(next: OverlayState): void {
  state = next;
  listeners.forEach((l) => l());
}

/** What the overlay host draws; read with `useSyncExternalStore`. */
export const overlayStore = {
  getState(): OverlayState {
    return state;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /**
   * The overlay host says it is on screen (it sits inside the root navigator); until one is,
   * dialogs settle at once and snack bars are dropped. Returns the way to say it has gone.
   */
  attachHost(): () => void {
    hosts++;
    let attached = true;
    return () => {
      if (attached) hosts--;
      attached = false;
    };
  },
};

function hasRootNavigator(): boolean {
  return hosts > 0;
}

export interface ShowDialogOptions {
  title: string;
  content: DialogContent;
  actions?: readonly DialogAction[];
  dismissible?: boolean;
}

/**
 * Opens a dialog above every page. The promise settles, with the value it was closed with,
 * once the dialog closes; at once with undefined when there is no root navigator yet.
 */
export function showDialog(options: ShowDialogOptions): Promise<unknown> {
  if (!hasRootNavigator()) return Promise.resolve(undefined);
  const id = nextId++;
  const request: DialogRequest = {
    id,
    title: options.title,
    content: options.content,
    actions: options.actions ?? [],
    dismissible: options.dismissible ?? true,
  };
  return new Promise((resolve) => {
    let open = true;
    const finish = (result?: unknown) => {
      if (!open) return;
      open = false;
      unregister();
      closers.delete(id);
      emit({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
      resolve(result);
    };
    // Registered so that the navigation operations close the top dialog before any page.
    const unregister = pushOverlay({ close: finish });
    closers.set(id, finish);
    emit({ ...state, dialogs: [...state.dialogs, request] });
  });
}

/** Closes one dialog, as a tap outside it does. Unknown ids are ignored. */
export function dismissDialog(id: number, result?: unknown): void {
  closers.get(id)?.(result);
}

/**
 * The app's one confirmation dialog. Actions only call their callbacks; each caller closes the
 * dialog itself (`close`). The cancel action shows only with `onCancel` and a `cancelText`, the
 * main action only with an `actionText`. A tap outside closes it without calling anything.
 */
export function customDialog(
  actionText: DialogText,
  content: DialogContent,
  onAction: () => void,
  title: string,
  cancelText = '',
  onCancel?: () => void,
): Promise<unknown> {
  const actions: DialogAction[] = [];
  if (onCancel && cancelText !== '') actions.push({ text: cancelText, onPressed: onCancel });
  if (actionText !== '') actions.push({ text: actionText, onPressed: onAction });
  return showDialog({ title, content, actions });
}

/**
 * A short notice at the bottom of the page: `title` above `message`. Note: message first.
 * Returns its id for `dismissSnackBar`; undefined when it was dropped (no root navigator yet).
 */
export function showCustomSnackBar(message: string, title: string): number | undefined {
  if (!hasRootNavigator()) return undefined;
  const id = nextId++;
  emit({ ...state, snackBars: [...state.snackBars, { id, title, message }] });
  return id;
}

/** Takes a snack bar off the screen (its time is up or it was swiped); the next one follows. */
export function dismissSnackBar(id: number): void {
  if (!state.snackBars.some((s) => s.id === id)) return;
  emit({ ...state, snackBars: state.snackBars.filter((s) => s.id !== id) });
}

/** For tests: closes every dialog and drops every snack bar. */
export function resetOverlays(): void {
  [...closers.values()].forEach((close) => close());
  emit({ dialogs: [], snackBars: [] });
}
