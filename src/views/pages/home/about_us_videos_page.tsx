// The academy's introduction videos, one under the other.
import React from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '@/config/i18n';
import { homeVM } from '@/config/injection/home';
import { useRead } from '@/config/registry_react';
import { settings } from '@/config/settings';
import { VideoView } from '@/views/widgets/media';
import { PageScaffold } from '@/views/widgets';

/** The videos in their fixed order; the first is the home page's. */
export function aboutUsVideoUrls(): string[] {
  // The setting is one comma-separated string. Pieces are trimmed before the blank test, so "a, b,
  // ," gives ["a", "b"]: a stray space or trailing comma adds no player without an address.
  return settings.aboutUsVideoUrls
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '');
}

/**
 * Each address doubles as the React key of its player, so the setting must not list the same video
 * twice. The list is worked out again on each render, straight from the settings.
 */
export function AboutUsVideosPage() {
  const vm = useRead(homeVM);
  return (
    <PageScaffold
      testID="page-AboutUsVideosPage"
      bar={{ title: tr('about_using_short'), onBack: () => vm.back() }}
      scroll={{ contentContainerStyle: styles.list, testID: 'about-us-videos' }}
    >
      {aboutUsVideoUrls().map((url) => (
        <VideoView key={url} url={url} style={styles.video} />
      ))}
    </PageScaffold>
  );
}

/**
 * The gap of 16 sits between the players only; the padding keeps the same distance at the edges.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  video: { borderRadius: 12 },
});
