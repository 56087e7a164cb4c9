import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { academyCoursesListController } from '@/config/injection/academy';
import { tr } from '@/config/i18n';
import { useWatch } from '@/config/registry_react';
import { Loader, AppBar } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { _AcademyLessonCard } from './academy_lesson_card';

export function AcademyCoursesListPage() {
  const vm = useWatch(academyCoursesListController);
  const colors = useExtendedColors();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    vm.academyCourses();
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
  list: { padding: 16 },
});
