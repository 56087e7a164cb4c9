// The home page's independent-course section: the categories as tiles that wrap.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { independentCoursesVM } from '@/config/injection/independent';
import { tr, trCount } from '@/config/i18n';
import { useWatch } from '@/config/registry_react';
import { homeCategories } from '@/controller/home/independent_courses/independent_courses_vm';
import { cssColor, withOpacity } from '@/data/tools/style';
import { AppText, LoadingSection } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { CategoryIcon } from './category_icon';
import { useBackOnline } from '@/views/widgets/offline_bar';

/**
 * Watches the view model, so the tiles follow its categories and loading flag. The hooks all stand
 * above the early return below, because the same hooks must run on each render.
 */
export function IndependentCoursesView() {
  const vm = useWatch(independentCoursesVM);
  // useCallback keeps the reload function the same until the view model changes, and `void` drops
  // the result of refreshCourses.
  useBackOnline(
    useCallback(() => void vm.refreshCourses(), [vm]),
    vm.categories,
  );
  const colors = useExtendedColors();
  // A tenth of the primary text colour, so the outline follows the theme in use.
  const outline = cssColor(withOpacity(colors.textPrimary, 0.1));
  // The category with id 0 is left out here, while the catalogue page shows it: ids 0, 1 and 2
  // give the tiles 1 and 2.
  const shown = homeCategories(vm.categories);
  // Looks at the filtered list, so the loading section also stays while category 0 is all there
  // is. Tiles already shown remain during a refresh. With nothing to show and no load running, the
  // section is an empty row.
  if (shown.length === 0 && vm.isLoading) {
    return (
      <LoadingSection label={tr('independent_courses')} testID="home-independent-courses-loading" />
    );
  }
  // The count is nested in the title's text after a line break, so both wrap as one block beside
  // the icon.
  return (
    <View style={styles.flow} testID="home-independent-courses">
      {shown.map((category) => (
        <Pressable
          key={category.id}
          onPress={() => vm.selectedCourse(category)}
          accessibilityRole="button"
          // Named by all it shows, as seen; the title alone would hide the rest.
          testID={`home-category-${category.id}`}
          style={[styles.tile, { backgroundColor: colors.css('background'), borderColor: outline }]}
        >
          <CategoryIcon url={category.icon} size={40} />
          <AppText variant="headlineMedium" color="textPrimary" style={styles.text}>
            {category.title}
            {'\n'}
            <AppText variant="headlineSmall" color="textSecondary">
              {trCount('count_course', category.courseCount)}
            </AppText>
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A tile is as wide as its content, up to the full row. flexShrink makes a long title wrap inside
 * that limit; without it the text could push past the tile's border.
 */
const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 10,
    maxWidth: '100%',
  },
  text: { marginLeft: 5, flexShrink: 1 },
});
