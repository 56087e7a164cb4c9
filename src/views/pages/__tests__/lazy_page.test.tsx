import { act, renderAsync, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { lazyPage } from '../lazy_page';

/** A page that counts how often it is mounted, as a page that starts a session on mount would. */
function counting() {
  // An object rather than a bare number, so the test reads the live count after the effect has
  // raised it.
  const mounts = { count: 0 };
  function Page({ label }: { label: string }) {
    // The empty dependency list ties this to mounting: a new label leaves the count alone, a
    // remount raises it.
    useEffect(() => {
      mounts.count++;
    }, []);
    return <Text testID="page">{label}</Text>;
  }
  return { mounts, Page };
}

/** A parent whose state the test changes, so the lazy page is drawn again. */
function host<P extends object>(Lazy: React.ComponentType<P & { label: string }>) {
  let redraw: (label: string) => void = () => undefined;
  function Host() {
    const [label, setLabel] = useState('first');
    redraw = setLabel;
    return <Lazy {...({ label } as P & { label: string })} />;
  }
  // Wrapped in a function because `redraw` is still the no-op here; Host puts its state setter
  // there when it draws.
  return { Host, redraw: (label: string) => redraw(label) };
}

describe('a lazily loaded page', () => {
  test.each([
    ['drawn while its code is on the way', false],
    ['drawn once its code is in', true],
  ])('%s is mounted once, whatever redraws follow', async (_, preloaded) => {
    const { mounts, Page } = counting();
    let arrive: (page: typeof Page) => void = () => undefined;
    const Lazy = lazyPage(
      'Counting',
      () => new Promise<typeof Page>((resolve) => (arrive = resolve)),
    );
    // The loader has to run before `arrive(Page)` is called, since running it fills `arrive`;
    // otherwise the no-op would be called and `loading` would never settle.
    const loading = Lazy.preload();
    if (preloaded) {
      arrive(Page);
      await act(async () => {
        await loading;
      });
    }
    const { Host, redraw } = host(Lazy);
    await renderAsync(<Host />);
    if (!preloaded) {
      expect(screen.getByTestId('page-loading')).toBeTruthy();
      await act(async () => {
        arrive(Page);
        await loading;
      });
    }
    expect(await screen.findByTestId('page')).toHaveTextContent('first');
    for (const label of ['second', 'third']) {
      await act(async () => redraw(label));
      expect(screen.getByTestId('page')).toHaveTextContent(label);
    }
    expect(mounts.count).toBe(1);
  });

  test('a page a start lands on keeps its own stand-in until its code is in', async () => {
    const { Page } = counting();
    let arrive: (page: typeof Page) => void = () => undefined;
    const Lazy = lazyPage(
      'Landing',
      () => new Promise<typeof Page>((resolve) => (arrive = resolve)),
      () => <Text testID="stand-in">splash</Text>,
    );
    const { Host } = host(Lazy);
    await renderAsync(<Host />);
    expect(screen.getByTestId('stand-in')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await act(async () => {
      arrive(Page);
      // Drawing the host has already asked for the code, so this must join that load: a second run
      // of the loader would wait on a new promise that nothing resolves.
      await Lazy.preload();
    });
    expect(await screen.findByTestId('page')).toHaveTextContent('first');
    expect(screen.queryByTestId('stand-in')).toBeNull();
  });
});

describe('a lazily loaded page whose code cannot be fetched', () => {
  /** Shows the failure and a way to draw the page again, as the app's render error notice does. */
  class Notice extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    render() {
      if (!this.state.failed) return this.props.children;
      return (
        <Text testID="notice" onPress={() => this.setState({ failed: false })}>
          failed
        </Text>
      );
    }
  }

  test('says so once instead of asking again and again, and "continue" asks once more', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Page } = counting();
    let asked = 0;
    let online = false;
    const Lazy = lazyPage('Offline', async () => {
      asked++;
      if (!online) throw new Error('network');
      return Page;
    });
    await renderAsync(
      <Notice>
        <Lazy label="first" />
      </Notice>,
    );
    expect(await screen.findByTestId('notice')).toBeTruthy();
    // Let any retry loop run a while.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(asked).toBe(1);
    expect(screen.getByTestId('notice')).toBeTruthy();

    // Must be set before the press, which clears `failed`, draws Lazy again and so runs the loader
    // a second time.
    online = true;
    await act(async () => screen.getByTestId('notice').props.onPress());
    expect(await screen.findByTestId('page')).toHaveTextContent('first');
    expect(asked).toBe(2);
  });
});
