/*
 * Opens dialogs and snack bars as the app does, by calling plain functions, and checks what a
 * mounted OverlayHost draws for them. The requests live outside React and outlast a single render,
 * so most tests mount the host first, make the call inside `act`, and leave the clearing to the
 * shared teardown. A dialog call returns a promise that settles when the dialog goes away, which
 * is how its result gets back to the caller.
 */
import { hideOverlays, showOverlays } from '../../../test_support/overlays';
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { initI18n, tr } from '@/config/i18n';
import { customDialog, resetOverlays, showCustomSnackBar } from '@/data/tools/dialogs';
import { closeTopOverlay } from '@/data/tools/overlays';

import { registerDialogView, usesIosLook, type DialogViewProps } from '../dialogs/custom_dialog';
import { OverlayHost } from '../overlay_host';
import { snackBarDuration } from '../snacbar_view';

beforeAll(async () => {
  await initI18n({ deviceLocales: ['uz-UZ'] });
});
// Requests are dropped while overlays are hidden, so each test starts by allowing them.
beforeEach(() => showOverlays());
// The reset runs inside `act` because a host that is still mounted redraws when its dialogs are
// taken away. Real timers are restored here so that the snack bar test cannot leave its fake clock
// to the next one, even when it fails.
afterEach(async () => {
  await act(async () => resetOverlays());
  hideOverlays();
  jest.useRealTimers();
});

/**
 * Returns the labels in drawing order, so comparing the list checks the order of the actions as
 * well as their presence.
 */
const actionNames = () =>
  within(screen.getByTestId('dialog'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

describe('customDialog on screen', () => {
  it('shows the translated title and content, the cancel action before the main one', async () => {
    await renderAsync(<OverlayHost />);
    const onAction = jest.fn();
    const onCancel = jest.fn();
    await act(async () => {
      // The promise is not awaited, as it stays open as long as the dialog does and the test would
      // hang.
      void customDialog('continue', 'no_net', onAction, 'error_title', 'back', onCancel);
    });
    expect(screen.getByText(tr('error_title'))).toBeOnTheScreen();
    expect(screen.getByText(tr('no_net'))).toBeOnTheScreen();
    expect(actionNames()).toEqual([tr('back'), tr('continue')]);

    await fireEventAsync.press(screen.getByRole('button', { name: tr('continue') }));
    await fireEventAsync.press(screen.getByRole('button', { name: tr('back') }));
    expect([onAction.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    // Pressing an action never closes the dialog by itself.
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
  });

  // The text decides whether an action is drawn: an empty action text gives no main button, and a
  // cancel callback without a text gives no cancel button.
  it.each([
    ['no action text and no cancel', '', '', false, []],
    ['a cancel callback without cancel text', 'continue', '', true, ['continue']],
  ])('%s', async (_, actionText, cancelText, withCancel, shown) => {
    await renderAsync(<OverlayHost />);
    await act(async () => {
      void customDialog(
        actionText,
        'Matn',
        () => {},
        'Sarlavha',
        cancelText,
        withCancel ? () => {} : undefined,
      );
    });
    expect(actionNames()).toEqual(shown.map((k) => tr(k as 'continue')));
  });

  it('a tap outside closes it without calling anything and settles its promise', async () => {
    await renderAsync(<OverlayHost />);
    const onAction = jest.fn();
    // The starting value differs from the expected `undefined`, so the check passes only if the
    // dialog's own promise was assigned and settled.
    let closed: Promise<unknown> = Promise.resolve('never');
    await act(async () => {
      closed = customDialog('continue', 'Matn', onAction, 'Sarlavha');
    });
    await fireEventAsync.press(
      screen.getByTestId('dialog-barrier', { includeHiddenElements: true }),
    );
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(onAction).not.toHaveBeenCalled();
  });

  it('the close operation closes the top dialog, whose caller chose to close it', async () => {
    await renderAsync(<OverlayHost />);
    await act(async () => {
      void customDialog('continue', 'Birinchi', () => {}, 'A');
      // The second dialog lies on top of the first, so closing the top one removes `Ikkinchi` and
      // brings back `Birinchi`.
      void customDialog('continue', 'Ikkinchi', () => {}, 'B');
    });
    await act(async () => {
      closeTopOverlay();
    });
    expect(screen.getByText('Birinchi')).toBeOnTheScreen();
    expect(screen.queryByText('Ikkinchi')).toBeNull();
  });

  it('draws a registered view with its props and a close of its own', async () => {
    // Form receives the caller's `greeting` together with the `textColor` and `close` that the
    // dialog adds. The value given to `close` becomes the result of the customDialog promise, here
    // `sent`.
    function Form({ greeting, textColor, close }: { greeting: string } & DialogViewProps) {
      return (
        <Text style={{ color: textColor }} onPress={() => close('sent')}>
          {greeting}
        </Text>
      );
    }
    registerDialogView('greeting_form', Form);
    await renderAsync(<OverlayHost />);
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = customDialog(
        '',
        { view: 'greeting_form', props: { greeting: 'Salom' } },
        () => {},
        'T',
      );
    });
    expect(screen.getByText('Salom')).toHaveStyle({ color: '#7e848cff' });
    await fireEventAsync.press(screen.getByText('Salom'));
    await expect(closed).resolves.toBe('sent');
  });

  it('shows nothing asked for before the overlay host was on screen', async () => {
    hideOverlays();
    await act(async () => {
      // Requests made this early are discarded, not queued, so mounting the host afterwards must
      // not bring them up.
      void customDialog('continue', 'no_net', () => {}, 'error_title');
      showCustomSnackBar('not_work_server', 'error_title');
    });
    await renderAsync(<OverlayHost />);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each([
    ['ios', true],
    ['macos', true],
    ['android', false],
    ['web', false],
  ])('%s uses the iOS look: %p', (os, ios) => {
    expect(usesIosLook(os)).toBe(ios);
  });
});

describe('showCustomSnackBar on screen', () => {
  it('puts the title above the message: message is the first argument', async () => {
    await renderAsync(<OverlayHost />);
    await act(async () => showCustomSnackBar('saved_in_my_books', 'error_title'));
    // The pattern matches every non-empty text in the bar, in tree order, so the first entry is
    // the upper line.
    const lines = within(screen.getByTestId('snack-bar'))
      .getAllByText(/.+/)
      .map((t) => t.props.children);
    expect(lines).toEqual([tr('error_title'), tr('saved_in_my_books')]);
  });

  it('shows queued snack bars one after the other', async () => {
    // The fake clock must be in place before the first bar appears, or its timer would run on real
    // time.
    jest.useFakeTimers();
    await renderAsync(<OverlayHost />);
    await act(async () => {
      showCustomSnackBar('saved_in_my_books', 'error_title');
      showCustomSnackBar('success_done', 'error_title');
    });
    expect(screen.getByText(tr('saved_in_my_books'))).toBeOnTheScreen();
    expect(screen.queryByText(tr('success_done'))).toBeNull();
    // After one full duration the second bar is only just appearing, so its time counts from when
    // it is shown and not from when it was queued. It needs a second full duration to go away.
    await act(async () => jest.advanceTimersByTime(snackBarDuration));
    expect(screen.queryByText(tr('saved_in_my_books'))).toBeNull();
    expect(screen.getByText(tr('success_done'))).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(snackBarDuration));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
