// The student's own independent courses (category 0): a page at a time, the first one read
// again at every opening.
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { tr } from '@/config/i18n';
import { myCoursesController } from '@/config/injection/profile';
import { useWatch } from '@/config/registry_react';
import { PageScaffold } from '@/views/widgets';

import { _CourseView } from '../independent_courses/independent_course_course_view';
import { firstPageError, NextPageRow } from '../independent_courses/next_page_row';

export function MyCoursePage() {
  const vm = useWatch(myCoursesController);
  // A course started since the last opening is listed.
  useEffect(() => vm.getIndependentCourse(), [vm]);
  const onEndReached = useCallback(() => vm.loadNextPage(), [vm]);
  return (
    <PageScaffold
      testID="page-MyCoursePage"
      bar={{ wide: true, title: tr('my_courses'), onBack: () => vm.back() }}
      loading={vm.isLoading}
      // A list that could not be had is not an empty one.
      error={firstPageError(vm)}
      empty={
        vm.courses.length === 0 && {
          iconAsset: 'assets/icons/ic_my_course.svg',
          message: tr('not_fount_course'),
        }
      }
    >
      <FlatList
        data={vm.courses}
        keyExtractor={(course, i) => `${course.id ?? 'none'}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <_CourseView course={item} onTap={() => vm.openSelectedCourse(item)} />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<NextPageRow vm={vm} />}
      />
    </PageScaffold>
  );
}

/**
 * Applied to the list's content, not its frame, so the side padding scrolls with the cards.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
});
