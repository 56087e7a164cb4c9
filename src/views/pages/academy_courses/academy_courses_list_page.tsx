/*
 * Draws the academy courses as a full-screen list fed by one watched controller. Mounting asks
 * that controller to load, a pull asks it to refresh, and a tap hands it the id of the chosen
 * course. The page keeps no course data of its own.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { academyCoursesListController } from '@/config/injection/academy';
import { tr } from '@/config/i18n';
import { useWatch } from '@/config/registry_react';
import { usePullToRefresh, PageScaffold } from '@/views/widgets';

import { _AcademyLessonCard } from './academy_lesson_card';

export function AcademyCoursesListPage() {
  const vm = useWatch(academyCoursesListController);

  useEffect(() => {
    vm.academyCourses();
  }, [vm]);

  // Memoised on the controller, so usePullToRefresh is handed the same function from one render to
  // the next.
  const refresh = useCallback(() => vm.refreshCourses(), [vm]);
  const refreshControl = usePullToRefresh(refresh);

  return (
    <PageScaffold
      testID="page-AcademyCoursesListPage"
      bar={{ title: tr('lessons_academia'), onBack: () => vm.back() }}
      loading={vm.isLoading}
    >
      <FlatList
        data={vm.courses}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => (
          <_AcademyLessonCard course={item} onTap={(id) => vm.getAcademyCourse(id)} />
        )}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
