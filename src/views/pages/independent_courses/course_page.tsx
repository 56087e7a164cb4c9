// The catalogue: every category as a card in a two-column grid.
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { independentCoursesVM } from '@/config/injection/independent';
import { tr } from '@/config/i18n';
import { useWatch } from '@/config/registry_react';
import { usePullToRefresh, PageScaffold } from '@/views/widgets';

import { IndependentCourseView } from './independent_course_view';

/**
 * Unlike the home section, the catalogue passes on vm.categories unfiltered, so a category with id
 * 0 gets a card here.
 */
export function CoursePage() {
  const vm = useWatch(independentCoursesVM);

  // Asks for the categories after the first render, and again just if the view model is replaced.
  useEffect(() => {
    vm.independentCourses();
  }, [vm]);

  // Pulling down uses refreshCourses rather than the call made on opening; the memoised function
  // stays the same between renders.
  const refresh = useCallback(() => vm.refreshCourses(), [vm]);
  const refreshControl = usePullToRefresh(refresh);

  return (
    <PageScaffold
      testID="page-CoursePage"
      bar={{ title: tr('independent_courses'), onBack: () => vm.back() }}
      loading={vm.isLoading}
    >
      <FlatList
        data={vm.categories}
        numColumns={2}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => (
          <IndependentCourseView category={item} onTap={() => vm.selectedCourse(item)} />
        )}
        contentContainerStyle={styles.grid}
        refreshControl={refreshControl}
      />
    </PageScaffold>
  );
}

/**
 * Adds to the padding of 6 that each cell has: 16 at the screen edge, and 6 + 6 = 12 between
 * neighbouring cards.
 */
const styles = StyleSheet.create({
  grid: { padding: 10 },
});
