// A category card of the catalogue grid.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { trCount } from '@/config/i18n';
import type { IndependentCourseShort } from '@/domain/entities';
import { AppText, SvgAsset } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { CategoryIcon } from './category_icon';

/**
 * Holds no state: the category and the tap both come from the parent. The outer View takes the
 * grid cell and its padding, and the Pressable fills the rest, so neighbouring cards stand 6 + 6 =
 * 12 apart and the space between them does not react to a tap.
 */
export function IndependentCourseView({
  category,
  onTap,
}: {
  category: IndependentCourseShort;
  onTap: () => void;
}) {
  const colors = useExtendedColors();
  // The title grows to take the spare height, which pushes the count to the bottom of the card. In
  // cards of equal height the counts line up whether a title needs one line or two. trCount gets
  // the number along with the key, so the wording can follow it.
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        // Named by all it shows, as seen; the title alone would hide the rest.
        testID={`category-${category.id}`}
        style={[
          styles.card,
          { backgroundColor: colors.css('background'), borderColor: colors.css('border') },
        ]}
      >
        <CategoryIcon url={category.icon} size={48} />
        <AppText
          variant="headlineMedium"
          color="textPrimary"
          numberOfLines={2}
          style={styles.title}
        >
          {category.title}
        </AppText>
        <View style={styles.count}>
          <AppText
            variant="titleMedium"
            color="textSecondary"
            numberOfLines={1}
            style={styles.text}
          >
            {trCount('count_course', category.courseCount)}
          </AppText>
          <SvgAsset
            path="assets/icons/ic_arrow.svg"
            width={20}
            tint={colors.css('textSecondary')}
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * minHeight keeps cards with short titles from shrinking below 150, and a larger font can still
 * make them taller.
 */
const styles = StyleSheet.create({
  // Half the row, also for a last card alone on its row.
  cell: { width: '50%', padding: 6 },
  card: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 14, minHeight: 150 },
  title: { marginTop: 12, flexGrow: 1 },
  count: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  text: { flex: 1 },
});
