// A section heading of the home page with its "all" link, and the introduction video below
// the heading that asks for it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr, type TranslationKey } from '@/config/i18n';
import { settings } from '@/config/settings';
import { AppText } from '@/views/widgets';
import { VideoView } from '@/views/widgets/media';

export interface HomeTitleViewProps {
  /**
   * A translation key, not the finished text: it is translated on render and is also part of the
   * test ids, as in "home-all-independent_courses".
   */
  title: TranslationKey;
  showVideo?: boolean;
  onAll: () => void;
}

/**
 * The link's visible text is the same under each heading, so its accessibility label puts the
 * translated title in front to tell the links apart.
 */
export function HomeTitleView({ title, showVideo = false, onAll }: HomeTitleViewProps) {
  return (
    <View style={styles.block} testID={`home-title-${title}`}>
      <View style={styles.row}>
        <AppText variant="headlineLarge" color="textPrimary" style={styles.title} numberOfLines={2}>
          {tr(title)}
        </AppText>
        <Pressable
          onPress={onAll}
          accessibilityRole="button"
          accessibilityLabel={`${tr(title)}: ${tr('all')}`}
          style={styles.all}
          testID={`home-all-${title}`}
        >
          <AppText variant="headlineSmall" color="primary">
            {tr('all')}
          </AppText>
        </Pressable>
      </View>
      {showVideo && <VideoView url={settings.introVideoUrl} style={styles.video} />}
    </View>
  );
}

/**
 * The link is at least 44 by 44 so that a short word is still easy to hit. The shell's support
 * button takes up the lowest 72 of the page (56 high, 16 from the bottom), so the 88 under the
 * video leaves 16 clear of it at the end of the scroll.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
  all: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
  video: { borderRadius: 12, marginTop: 8, marginBottom: 88 },
});
