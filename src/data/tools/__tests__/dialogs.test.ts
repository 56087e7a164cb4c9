/*
 * Checks the dialog and snack bar queues through the overlay store's state, without looking at
 * rendered output. The first group runs with no overlay host attached, where requests must leave
 * no trace; the second puts the host up before each test and follows dialogs from opening to
 * settling. The store and the overlay count are shared by all tests, so the overlays are taken
 * down after each one.
 */
import { hideOverlays, showOverlays } from '../../../test_support/overlays';
import {
  customDialog,
  dismissDialog,
  overlayStore,
  showCustomSnackBar,
  showDialog,
} from '../dialogs';
import { closeTopOverlay, overlayCount } from '../overlays';

const noop = () => {};
/**
 * Reads the state anew on each call, so it gives the newest dialog at that moment, or undefined
 * when none is open.
 */
const top = () => overlayStore.getState().dialogs.at(-1);

afterEach(hideOverlays);

describe('before the overlay host is on screen', () => {
  it('shows nothing and settles at once', async () => {
    const onAction = jest.fn();
    // The promise must settle without a host, or a caller awaiting the dialog would hang.
    await expect(customDialog('continue', 'no_net', onAction, 'error_title')).resolves.toBe(
      undefined,
    );
    showCustomSnackBar('not_work_server', 'error_title');
    expect(overlayStore.getState()).toEqual({ dialogs: [], snackBars: [] });
    expect(overlayCount()).toBe(0);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('again once the overlay host has gone', () => {
    const detach = overlayStore.attachHost();
    detach();
    // A second call of the same detach must not take another host's place away.
    const other = overlayStore.attachHost();
    detach();
    other();
    void customDialog('continue', 'no_net', noop, 'error_title');
    showCustomSnackBar('not_work_server', 'error_title');
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(overlayStore.getState().snackBars).toHaveLength(0);
  });
});

describe('with the overlay host on screen', () => {
  beforeEach(() => showOverlays());

  // A cancel button needs both its text and its callback, and comes before the main action. With
  // 'ok', an empty cancel text and a callback, just 'ok' is left.
  it.each([
    ['both actions', 'ok', 'cancel', true, ['cancel', 'ok']],
    ['no cancel callback', 'ok', 'cancel', false, ['ok']],
    ['cancel callback but no cancel text', 'ok', '', true, ['ok']],
    ['no action text and no cancel', '', '', false, []],
    ['only the cancel action', '', 'cancel', true, ['cancel']],
  ])('%s', (_, actionText, cancelText, withCancel, shown) => {
    void customDialog(actionText, 'body', noop, 'title', cancelText, withCancel ? noop : undefined);
    expect(top()?.actions.map((a) => a.text)).toEqual(shown);
  });

  it('actions call back without closing; the close operation closes it and settles', async () => {
    const onAction = jest.fn();
    const onCancel = jest.fn();
    const done = customDialog('ok', 'body', onAction, 'title', 'cancel', onCancel);
    // Pressing both buttons in turn works because neither press closes the dialog.
    top()!.actions.forEach((a) => a.onPressed());
    expect([onCancel.mock.calls.length, onAction.mock.calls.length]).toEqual([1, 1]);
    expect(overlayStore.getState().dialogs).toHaveLength(1);

    // The value given here becomes the result of the dialog's promise.
    expect(closeTopOverlay('result')).toBe(true);
    await expect(done).resolves.toBe('result');
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(overlayCount()).toBe(0);
  });

  it('a dismissal closes only its own dialog and calls nothing', async () => {
    const onAction = jest.fn();
    const first = customDialog('ok', 'one', onAction, 'title');
    void customDialog('ok', 'two', onAction, 'title');
    // Index 0 is the older dialog, lying under 'two', so this shows that dismissal goes by id and
    // not by position on top.
    dismissDialog(overlayStore.getState().dialogs[0].id);
    await first;
    expect(overlayStore.getState().dialogs.map((d) => d.content)).toEqual(['two']);
    expect(overlayCount()).toBe(1);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('keeps a view descriptor as content and the dismissible flag', () => {
    void showDialog({ title: 't', content: { view: 'form', props: { a: 1 } }, dismissible: false });
    expect(top()).toMatchObject({ content: { view: 'form', props: { a: 1 } }, dismissible: false });
  });

  it('snack bars queue in order, each with title and message in place', () => {
    showCustomSnackBar('saved_in_my_books', 'error_title');
    showCustomSnackBar('success_done', 'error_title');
    // The message is passed first and the title second, so the pairs here are in reverse order to
    // the calls.
    expect(overlayStore.getState().snackBars.map(({ title, message }) => [title, message])).toEqual(
      [
        ['error_title', 'saved_in_my_books'],
        ['error_title', 'success_done'],
      ],
    );
  });
});
