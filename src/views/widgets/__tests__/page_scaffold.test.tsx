import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { initI18n } from '@/config/i18n';

import { PageScaffold, type PageScaffoldProps } from '../page_scaffold';

beforeAll(async () => {
  await initI18n({ deviceLocales: ['uz-UZ'] });
});

const empty = { iconAsset: 'assets/icons/ic_books.svg', message: 'nothing here' } as const;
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
    expect(screen.getByText('Title')).toBeTruthy();
    if (shown === 'loader') expect(screen.getByTestId('loader')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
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
    // In order: the top as the banner, the main region holding the scroller, the foot.
    const page = screen.getByTestId('page');
    expect(page.children).toHaveLength(3);
    const [top, main] = page.children as ReactTestInstance[];
    expect(top.props.role).toBe('banner');
    expect(top.findAllByProps({ children: 'top' }).length).toBeGreaterThan(0);
    expect(main.props.role).toBe('main');
    expect(main.findAllByProps({ testID: 'scroller' }).length).toBeGreaterThan(0);
    expect(main.findAllByProps({ children: 'foot' })).toHaveLength(0);
    expect(screen.getByTestId('scroller')).toContainElement(screen.getByText('content'));
    expect(screen.getByTestId('scroller')).not.toContainElement(screen.getByText('top'));
    expect(screen.getByTestId('scroller')).not.toContainElement(screen.getByText('foot'));
  });
});
