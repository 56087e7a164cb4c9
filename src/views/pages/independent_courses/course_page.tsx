// The catalogue: every category as a card in a two-column grid.
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { independentCoursesVM } from '@/config/injection/independent';
import { tr } from '@/config/i18n';
import { useWatch } from '@/config/registry_react';
import { Loader, AppBar } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { IndependentCourseView } from './independent_course_view';

export function CoursePage() {
  const vm = useWatch(independentCoursesVM);
  const colors = useExtendedColors();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    vm.independentCourses();
  }, [vm]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await vm.refreshCourses();
    } finally {
      setRefreshing(false);
    }
  }, [vm]);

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
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={colors.css('primary')}
              colors={[colors.css('primary')]}
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: 10 },
});
