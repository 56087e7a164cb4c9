/*
 * Draws `PageScaffold` and checks which one of its states fills the body, where its top, foot and
 * scroller stand, and how it shares the screen with the system bars and the keyboard. The first
 * group needs no screen measurements. The second draws inside `OnPhone`, whose fixed frame and
 * insets are the source of the paddings and heights expected there. Layout and keyboard events are
 * sent by hand, since nothing is really laid out in a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, RefreshControl, Text } from 'react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { initI18n } from '@/config/i18n';

import { ThemeProvider } from '@/views/theme';

import { PageScaffold, type PageScaffoldProps } from '../page_scaffold';

// Jest lifts this call above the imports, so the scaffold gets the same mock that the status bar
// test reads.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

beforeAll(async () => {
  await initI18n({ deviceLocales: ['uz-UZ'] });
});

const empty = { iconAsset: 'assets/icons/ic_books.svg', message: 'nothing here' } as const;
/**
 * The `onPressed` mock is shared by the whole file and its count is expected to be 1, so another
 * test pressing this button would have to clear it first.
 */
const error = {
  message: 'not sent',
  action: { text: 'again', onPressed: jest.fn(), testID: 'again' },
};

describe('PageScaffold body', () => {
  // One state at a time, in this order: loader, failure, empty view, content.
  it.each<[string, Partial<PageScaffoldProps>, string]>([
    ['loader over everything', { loading: true, error, empty }, 'loader'],
    ['failure over the empty view', { error, empty }, 'not sent'],
    ['empty view over the content', { empty }, 'nothing here'],
    ['content when nothing else', { error: false, empty: false }, 'content'],
  ])('%s', async (_, props, shown) => {
    await render(
      <PageScaffold testID="page" bar={{ title: 'Title' }} {...props}>
        <Text>content</Text>
      </PageScaffold>,
    );
    // The bar is expected in every state, the loader included: only the body changes.
    expect(screen.getByText('Title')).toBeTruthy();
    // The loader has no text to look for, so it is found by its test id.
    if (shown === 'loader') expect(screen.getByTestId('loader')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
    // For the loader the filter removes nothing, so all three texts have to be absent; in the
    // other cases the two not shown have to be.
    for (const other of ['content', 'nothing here', 'not sent'].filter((t) => t !== shown)) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });

  it("the failure's button gets past it", async () => {
    await render(<PageScaffold testID="page" error={error} />);
    await fireEvent.press(screen.getByTestId('again'));
    expect(error.action.onPressed).toHaveBeenCalledTimes(1);
  });

  it('an empty view given a refresh control can still be pulled', async () => {
    const onRefresh = jest.fn();
    await render(
      <PageScaffold
        testID="page"
        empty={empty}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      />,
    );
    // The empty view sits in a scroll view holding the control.
    const [scroller] = screen
      .getByTestId('page')
      .findAll((n) => typeof n.type === 'string' && n.props.refreshControl !== undefined);
    expect(scroller).toContainElement(screen.getByText('nothing here'));
    // There is no pull gesture in the test renderer, so the control's own callback is called in
    // its place.
    scroller.props.refreshControl.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('nothing here')).toBeTruthy();
  });

  it("a page's own top and foot stand around the scrolled content", async () => {
    await render(
      <PageScaffold
        testID="page"
        header={<Text>top</Text>}
        footer={<Text>foot</Text>}
        scroll={{ testID: 'scroller' }}
      >
        <Text>content</Text>
      </PageScaffold>,
    );
    // In order: the top as the banner, then the body: the main region holding the scroller,
    // and the foot after it.
    const top = screen.getByTestId('page-top');
    const body = screen.getByTestId('page-body');
    const [main] = body.findAll((n) => n.props.role === 'main');
    expect(top.props.role).toBe('banner');
    expect(top.findAllByProps({ children: 'top' }).length).toBeGreaterThan(0);
    expect(main.findAllByProps({ testID: 'scroller' }).length).toBeGreaterThan(0);
    // The foot belongs to the body but not to the main region, so it stays in place while the
    // content scrolls.
    expect(main.findAllByProps({ children: 'foot' })).toHaveLength(0);
    expect(body).toContainElement(screen.getByText('foot'));
    expect(screen.getByTestId('scroller')).toContainElement(screen.getByText('content'));
    expect(screen.getByTestId('scroller')).not.toContainElement(screen.getByText('top'));
    expect(screen.getByTestId('scroller')).not.toContainElement(screen.getByText('foot'));
  });
});

// A phone drawn edge to edge: a 24-high status bar over the page, a 48-high navigation bar under.
const phone = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};

function OnPhone({ dark = false, children }: { dark?: boolean; children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={phone}>
      <ThemeProvider dark={dark}>{children}</ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Writes the insets it is given as text, which makes them readable from the tree: straight under
 * `OnPhone` that would be "24 48", and inside a scaffold that has used them up "0 0".
 */
function InsetsSeen() {
  const insets = useSafeAreaInsets();
  return <Text testID="seen">{`${insets.top} ${insets.bottom}`}</Text>;
}

/**
 * Merges a style, single or in nested arrays, into one object. Empty entries are dropped and the
 * later value wins, as in React Native: `[{ height: 1 }, [null, { height: 2 }]]` gives `{ height:
 * 2 }`.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('PageScaffold on the phone', () => {
  it('keeps its top clear of the status bar and its foot of the navigation bar, once', async () => {
    await render(
      <OnPhone>
        <PageScaffold testID="page" bar={{ title: 'Kurs' }} footer={<Text>foot</Text>}>
          {/* A page drawn inside another, as a tab inside the shell. */}
          <PageScaffold testID="inner" header={<Text>tab top</Text>}>
            <InsetsSeen />
          </PageScaffold>
        </PageScaffold>
      </OnPhone>,
    );
    expect(flat(screen.getByTestId('page-top').props.style).paddingTop).toBe(24);
    expect(flat(screen.getByTestId('page-bottom').props.style).height).toBe(48);
    // The inner page and what it holds see the insets as taken: nothing is padded twice.
    expect(flat(screen.getByTestId('inner-top').props.style).paddingTop).toBe(0);
    expect(screen.getByTestId('seen')).toHaveTextContent('0 0');
  });

  it.each<[string, boolean, string]>([
    ['light', false, 'dark'],
    ['dark', true, 'light'],
  ])('in the %s theme (dark: %s) the status bar draws %s icons', async (_name, dark, icons) => {
    await render(
      <OnPhone dark={dark}>
        <PageScaffold testID="page" bar={{ title: 'Kurs' }} />
      </OnPhone>,
    );
    // Only the last call is looked at, because the mock may still hold calls from pages drawn
    // earlier.
    expect(jest.mocked(setStatusBarStyle).mock.calls.at(-1)).toEqual([icons]);
  });

  it('gives way to the keyboard: the body ends above it, the top stays put', async () => {
    await render(
      <OnPhone>
        <PageScaffold testID="page" bar={{ title: 'Kirish' }} scroll={{ testID: 'form' }}>
          <Text>field</Text>
        </PageScaffold>
      </OnPhone>,
    );
    // A function, so that each check looks the body up again and reads the style of the latest
    // drawing.
    const body = () => screen.getByTestId('page-body');
    // The body starts under the top (24 + 56) and ends over the navigation bar.
    await act(async () => {
      // The body ends at 80 + 612 = 692, which is 740 less the navigation bar's 48.
      fireEvent(body(), 'layout', {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 80, width: 360, height: 612 } },
      });
    });
    expect(flat(body().props.style).paddingBottom ?? 0).toBe(0);
    // A 300-high keyboard rises from the bottom of the 740-high screen.
    const keyboard = {
      duration: 0,
      endCoordinates: { screenX: 0, screenY: 440, width: 360, height: 300 },
    };
    // The keyboard's top edge is at 440 and the body ends at 692, so 692 - 440 = 252 of it is
    // covered, not the full 300. Both events are sent, so the test holds whichever of the two is
    // listened for.
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', keyboard);
      DeviceEventEmitter.emit('keyboardDidShow', keyboard);
    });
    // What the keyboard covers of the body (it covers the navigation bar's 48 as well).
    expect(flat(body().props.style).paddingBottom).toBe(252);
    expect(screen.getByTestId('form')).toContainElement(screen.getByText('field'));
    expect(flat(screen.getByTestId('page-top').props.style).paddingTop).toBe(24);
  });
});
