// The catalogue: every category as a card in a two-column grid.
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { independentCoursesVM } from '@/config/injection/independent';
import { tr } from '@/config/i18n';
import { useWatch } from '@/config/registry_react';
import { Loader, AppBar, usePullToRefresh } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { IndependentCourseView } from './independent_course_view';

export function CoursePage() {
  const vm = useWatch(independentCoursesVM);
  const colors = useExtendedColors();

  useEffect(() => {
    vm.independentCourses();
  }, [vm]);

  const refresh = useCallback(() => vm.refreshCourses(), [vm]);
  const refreshControl = usePullToRefresh(refresh);

  return (
    <View
      style={[styles.page, { backgroundColor: colors.css('background') }]}
      testID="page-CoursePage"
    >
      <AppBar title={tr('independent_courses')} onBack={() => vm.back()} />
      {vm.isLoading ? (
        <Loader />
      ) : (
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: 10 },
});
