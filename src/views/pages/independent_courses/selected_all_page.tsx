// The first page of one category's courses.
import React, { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { selectedAllVM } from '@/config/injection/independent';
import { useWatch } from '@/config/registry_react';
import type { SelectedAllPageArgs } from '@/controller/home/independent_courses/independent_courses_vm';
import { PageScaffold } from '@/views/widgets';

import { IndependentCourseCourseView } from './independent_course_course_view';

export function SelectedAllPage({ args }: { args: SelectedAllPageArgs }) {
  const vm = useWatch(selectedAllVM);

  useEffect(() => {
    vm.init(args);
  }, [vm, args]);

  return (
    <PageScaffold
      testID="page-SelectedAllPage"
      bar={{ title: vm.category?.title ?? '', onBack: () => vm.back() }}
      loading={vm.isLoading}
    >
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
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
