// The first page of one category's courses.
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { selectedAllVM } from '@/config/injection/independent';
import { useWatch } from '@/config/registry_react';
import type { SelectedAllPageArgs } from '@/controller/home/independent_courses/independent_courses_vm';
import { Loader, AppBar } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { IndependentCourseCourseView } from './independent_course_course_view';

export function SelectedAllPage({ args }: { args: SelectedAllPageArgs }) {
  const vm = useWatch(selectedAllVM);
  const colors = useExtendedColors();

  useEffect(() => {
    vm.init(args);
  }, [vm, args]);

  return (
    <View
      style={[styles.page, { backgroundColor: colors.css('background') }]}
      testID="page-SelectedAllPage"
    >
      <AppBar title={vm.category?.title ?? ''} onBack={() => vm.back()} />
      {vm.isLoading ? (
        <Loader />
      ) : (
        <FlatList
          data={vm.courses}
          keyExtractor={(c, i) => `${c.id ?? 'none'}-${i}`}
          renderItem={({ item }) => (
            <IndependentCourseCourseView
              course={item}
              onTap={() => void vm.openSelectedCourse(item)}
            />
          )}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
});
