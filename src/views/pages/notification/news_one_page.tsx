// One article: picture, date, views, title and its HTML body.
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { newsOneController } from '@/config/injection/news';
import { tr } from '@/config/i18n';
import { useWatch } from '@/config/registry_react';
import type { NewsOnePageArgs } from '@/data/tools/navigation';
import { ScreenUtil } from '@/data/tools/style';
import { AppText, Icon, LottieView, LineIcon, PageScaffold } from '@/views/widgets';
import { NetworkImageView } from '@/views/widgets/media/network_image_view';
import { useExtendedColors } from '@/views/theme';

import { ArticleHtml } from './article_html_loader';

/**
 * Four strokes of one icon: the sheet, 16 wide and 14 high from (4, 6), the rule across it at y
 * 10, and the two rings at x 8 and x 16. Held outside the component, the array stays the same
 * object from one render to the next.
 */
const calendar = ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4'];

/**
 * Draws one of three states. While loading, `error` is false even if a failure is still held, so
 * the animation shows alone. After loading, a held failure gives the message with its retry
 * button. Otherwise the article is drawn, and missing fields fall back to empty text and 0 views.
 */
export function NewsOnePage({ slug }: { slug?: string }) {
  const vm = useWatch(newsOneController);
  const colors = useExtendedColors();
  const secondary = colors.css('textSecondary');

  useEffect(() => {
    // Runs after the first render and again when the slug changes; an undefined slug is handed on
    // as it is. Retry calls `newsOne()` without a slug, so it relies on this call having come
    // first.
    vm.open(slug);
  }, [vm, slug]);

  // Stays the same function while the view model does, so a redraw alone doesn't hand ArticleHtml
  // a new `onLink`.
  const onLink = useCallback((href: string | undefined) => vm.openLink(href), [vm]);
  const news = vm.news;
  // A missing description and an empty one both become '', and the body block with its top margin
  // is then left out.
  const description = news?.description ?? '';

  return (
    <PageScaffold
      testID="page-NewsOnePage"
      bar={{ title: tr('news'), onBack: () => vm.back() }}
      error={
        !vm.isLoading &&
        vm.failure !== undefined && {
          message: tr(vm.failure),
          action: { text: tr('retry'), onPressed: () => vm.newsOne(), testID: 'news-retry' },
          testID: 'news-failure',
        }
      }
    >
      {vm.isLoading ? (
        <View style={styles.center}>
          <LottieView width={75} height={75} asset="assets/lottie/loading_web.json" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {news?.caption !== undefined && (
            <NetworkImageView
              imageUrl={news.caption}
              width={ScreenUtil.screenWidth}
              height={ScreenUtil.screenHeight * 0.35}
              fit="cover"
              radius={12}
            />
          )}
          <View style={styles.facts}>
            <LineIcon d={calendar} color={secondary} size={20} />
            <AppText variant="titleLarge" color="textSecondary" style={styles.fact}>
              {news?.createdAt ?? ''}
            </AppText>
            <View style={styles.gap8} />
            <Icon name="eye" size={20} color={secondary} />
            <AppText
              variant="titleLarge"
              color="textSecondary"
              style={styles.fact}
              testID="news-views"
            >
              {String(news?.viewsCount ?? 0)}
            </AppText>
          </View>
          <AppText
            variant="displayMedium"
            color="textPrimary"
            style={styles.title}
            testID="news-title"
          >
            {news?.title ?? ''}
          </AppText>
          {description !== '' && (
            <View style={styles.html} testID="news-body">
              <ArticleHtml html={description} onLink={onLink} />
            </View>
          )}
        </ScrollView>
      )}
    </PageScaffold>
  );
}

/** The article pushed from the feed. */
export function OneNotificationPage({ args }: { args: NewsOnePageArgs }) {
  // Only the slug string goes on, so a new args object holding the same slug does not open the
  // article again.
  return <NewsOnePage slug={args.slug} />;
}

/**
 * The scroll body has no side padding because the picture is as wide as the screen; the facts,
 * title and HTML each bring their own 20.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 32 },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: 15, paddingHorizontal: 20 },
  fact: { marginLeft: 6 },
  gap8: { width: 8 },
  title: { marginTop: 10, paddingHorizontal: 20 },
  html: { marginTop: 8, paddingHorizontal: 20 },
});
