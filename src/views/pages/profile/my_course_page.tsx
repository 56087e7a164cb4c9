// The student's own independent courses: the first page of category 0.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { myCoursesController } from '@/config/injection/profile';
import { useWatch } from '@/config/registry_react';
import { useExtendedColors } from '@/views/theme';
import { EmptyView, Loader, AppBar } from '@/views/widgets';

import { _CourseView } from '../independent_courses/independent_course_course_view';

export function MyCoursePage() {
  const vm = useWatch(myCoursesController);
  const colors = useExtendedColors();
  let body: React.ReactNode;
  if (vm.isLoading) body = <Loader />;
  else if (vm.courses.length > 0) {
    body = (
      <FlatList
        data={vm.courses}
        keyExtractor={(course, i) => `${course.id ?? 'none'}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <_CourseView course={item} onTap={() => vm.openSelectedCourse(item)} />
        )}
      />
    );
  } else {
    body = (
      <View style={styles.center}>
        <EmptyView iconAsset="assets/icons/ic_my_course.svg" message={tr('not_fount_course')} />
      </View>
    );
  }
  return (
    <View
      style={[styles.page, { backgroundColor: colors.css('background') }]}
      testID="page-MyCoursePage"
    >
      <AppBar wide title={tr('my_courses')} onBack={() => vm.back()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 20 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
