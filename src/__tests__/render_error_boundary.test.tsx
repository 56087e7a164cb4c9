/*
 * Draws a child that throws while a flag is set, inside the boundary, then clears the flag and
 * presses the button.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RenderErrorBoundary } from '../main';

describe('RenderErrorBoundary', () => {
  it('reports a drawing error as non-fatal, shows a notice, and "continue" draws again', async () => {
    const recordError = jest.fn();
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('boom');
      return <Text>page is back</Text>;
    }
    // React reports caught drawing errors through console.error, so it is silenced for the
    // expected one.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAsync(
      <RenderErrorBoundary reporter={{ recordError } as never}>
        <Flaky />
      </RenderErrorBoundary>,
    );
    expect(screen.getByTestId('render-error')).toBeTruthy();
    expect(recordError).toHaveBeenCalledWith(expect.any(Error), expect.anything(), false);
    // Cleared before the press, or the new attempt would throw again.
    broken = false;
    await fireEventAsync.press(screen.getByRole('button'));
    expect(screen.getByText('page is back')).toBeTruthy();
    quiet.mockRestore();
  });
});
