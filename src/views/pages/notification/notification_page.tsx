// The news feed: titles and dates of the first page of articles.
import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { notificationController } from '@/config/injection/news';
import { tr } from '@/config/i18n';
import { useWatch } from '@/config/registry_react';
import type { NewsOne } from '@/domain/entities';
import { AppText, PageScaffold, usePullToRefresh } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';
import { RecycledList } from '@/views/widgets/kept_list';
import { useBackOnline } from '@/views/widgets/offline_bar';

// A row draws again only when its article or the theme changes, not on every scroll step.
const NewsRow = memo(function NewsRow({
  item,
  onOpen,
  style,
}: {
  item: NewsOne;
  onOpen: (slug: string | undefined) => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={() => onOpen(item.slug)}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      testID={`news-${item.id ?? 'none'}`}
      style={style}
    >
      <AppText variant="headlineSmall" color="textSecondary">
        {item.title ?? ''}
      </AppText>
      <AppText variant="titleSmall" color="textSecondary" style={styles.date}>
        {item.createdAt ?? ''}
      </AppText>
    </Pressable>
  );
});

const newsKey = (n: NewsOne, i: number) => `${n.id ?? 'none'}-${i}`;

export function NotificationPage() {
  // Made on the first display, which asks for the feed; later displays show what it holds.
  const vm = useWatch(notificationController);
  const colors = useExtendedColors();
  const border = colors.css('border');

  const onOpen = useCallback((slug: string | undefined) => vm.readNews(slug), [vm]);
  const rowStyle = useMemo(() => [styles.row, { borderBottomColor: border }], [border]);
  const listStyle = useMemo(() => [styles.list, { borderTopColor: border }], [border]);
  const renderItem = useCallback(
    (item: NewsOne) => <NewsRow item={item} onOpen={onOpen} style={rowStyle} />,
    [onOpen, rowStyle],
  );
  // A feed that failed is asked for again on each opening; one that arrived is shown as held.
  useEffect(() => vm.pageOpened(), [vm]);
  const refresh = useCallback(() => vm.refreshNews(), [vm]);
  useBackOnline(
    useCallback(() => void vm.refreshNews(), [vm]),
    vm.newsList,
  );
  const refreshControl = usePullToRefresh(refresh);

  return (
    <PageScaffold
      testID="page-NotificationPage"
      bar={{ title: tr('notifications'), onBack: () => vm.back() }}
      loading={vm.isLoading}
      empty={
        vm.newsList.length === 0 && {
          iconAsset: 'assets/icons/ic_notification.svg',
          message: tr('no_news_available'),
        }
      }
      refreshControl={refreshControl}
    >
      <View style={styles.body}>
        <RecycledList
          data={vm.newsList}
          keyOf={newsKey}
          renderItem={renderItem}
          style={listStyle}
          refreshControl={refreshControl}
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  list: { marginHorizontal: 20, borderTopWidth: StyleSheet.hairlineWidth },
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, gap: 6 },
  date: { textAlign: 'right' },
});
