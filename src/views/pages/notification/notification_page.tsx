// The news feed: titles and dates of the first page of articles.
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { notificationController } from '@/config/injection/news';
import { tr } from '@/config/i18n';
import { useWatch } from '@/config/registry_react';
import type { NewsOne } from '@/domain/entities';
import { AppText, EmptyView, Loader, AppBar } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

export function NotificationPage() {
  // Made on the first display, which asks for the feed; later displays show what it holds.
  const vm = useWatch(notificationController);
  const colors = useExtendedColors();
  const border = colors.css('border');

  const renderItem = ({ item }: { item: NewsOne }) => (
    <Pressable
      onPress={() => vm.readNews(item.slug)}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      testID={`news-${item.id ?? 'none'}`}
      style={[styles.row, { borderBottomColor: border }]}
    >
      <AppText variant="headlineSmall" color="textSecondary">
        {item.title ?? ''}
      </AppText>
      <AppText variant="titleSmall" color="textSecondary" style={styles.date}>
        {item.createdAt ?? ''}
      </AppText>
    </Pressable>
  );

  return (
    <View
      style={[styles.page, { backgroundColor: colors.css('background') }]}
      testID="page-NotificationPage"
    >
      <AppBar title={tr('notifications')} onBack={() => vm.back()} />
      <View style={[styles.body, { backgroundColor: colors.css('background') }]}>
        {vm.isLoading ? (
          <Loader />
        ) : vm.newsList.length > 0 ? (
          <FlatList
            data={vm.newsList}
            keyExtractor={(n, i) => `${n.id ?? 'none'}-${i}`}
            renderItem={renderItem}
            style={[styles.list, { borderTopColor: border }]}
          />
        ) : (
          <View style={styles.empty}>
            <EmptyView
              iconAsset="assets/icons/ic_notification.svg"
              message={tr('no_news_available')}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: {
    flex: 1,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  list: { marginHorizontal: 20, borderTopWidth: StyleSheet.hairlineWidth },
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, gap: 6 },
  date: { textAlign: 'right' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
