// One category's courses, a page at a time: the end of the list asks for the next page.
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { selectedAllVM } from '@/config/injection/independent';
import { useWatch } from '@/config/registry_react';
import type { SelectedAllPageArgs } from '@/data/tools/navigation';
import type { OneIndependentCourse } from '@/domain/entities';
import { PageScaffold } from '@/views/widgets';

import { IndependentCourseCourseView } from './independent_course_course_view';
import { firstPageError, NextPageRow } from './next_page_row';

/**
 * The index keeps keys distinct when an id is missing or comes twice: id 7 at places 0 and 12
 * gives 7-0 and 7-12.
 */
const courseKey = (c: OneIndependentCourse, i: number) => `${c.id ?? 'none'}-${i}`;

export function SelectedAllPage({ args }: { args: SelectedAllPageArgs }) {
  const vm = useWatch(selectedAllVM);

  // The first draw comes before init, hence the empty title fallback below. A new args object runs
  // init again on the same view model.
  useEffect(() => {
    vm.init(args);
  }, [vm, args]);

  // Keeps one function identity for as long as vm is the same, so a redraw does not hand the list
  // a new handler.
  const onEndReached = useCallback(() => vm.loadNextPage(), [vm]);

  // A threshold of 0.5 calls onEndReached while the end is still half a visible list length away.
  return (
    <PageScaffold
      testID="page-SelectedAllPage"
      bar={{ title: vm.category?.title ?? '', onBack: () => vm.back() }}
      loading={vm.isLoading}
      error={firstPageError(vm)}
    >
      <FlatList
        data={vm.courses}
        keyExtractor={courseKey}
        renderItem={({ item }) => (
          <IndependentCourseCourseView
            course={item}
            onTap={() => void vm.openSelectedCourse(item)}
          />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<NextPageRow vm={vm} />}
        contentContainerStyle={styles.list}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
