import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { academyCoursesListController } from '@/config/injection/academy';
import { tr } from '@/config/i18n';
import { useWatch } from '@/config/registry_react';
import { Loader, AppBar, usePullToRefresh } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { _AcademyLessonCard } from './academy_lesson_card';

export function AcademyCoursesListPage() {
  const vm = useWatch(academyCoursesListController);
  const colors = useExtendedColors();

  useEffect(() => {
    vm.academyCourses();
  }, [vm]);

  const refresh = useCallback(() => vm.refreshCourses(), [vm]);
  const refreshControl = usePullToRefresh(refresh);

  return (
    <View
      style={[styles.page, { backgroundColor: colors.css('background') }]}
      testID="page-AcademyCoursesListPage"
    >
      <AppBar title={tr('lessons_academia')} onBack={() => vm.back()} />
      {vm.isLoading ? (
        <Loader />
      ) : (
        <FlatList
          data={vm.courses}
          keyExtractor={(c) => String(c.id)}
          renderItem={({ item }) => (
            <_AcademyLessonCard course={item} onTap={(id) => vm.getAcademyCourse(id)} />
          )}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
});
