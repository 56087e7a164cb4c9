// One category's courses, a page at a time: the end of the list asks for the next page.
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { selectedAllVM } from '@/config/injection/independent';
import { useWatch } from '@/config/registry_react';
import type { SelectedAllPageArgs } from '@/controller/home/independent_courses/independent_courses_vm';
import type { SelectedAllVM } from '@/controller/home/independent_courses/selected_all_vm';
import type { OneIndependentCourse } from '@/domain/entities';
import { AppText, Loader, PageScaffold } from '@/views/widgets';

import { IndependentCourseCourseView } from './independent_course_course_view';

/**
 * The row after the last course while more are to come. It keeps one height whether it spins
 * or names a failure, so the list does not ask again by itself: the student scrolls back to
 * the end for the next try.
 */
function NextPageRow({ vm }: { vm: SelectedAllVM }) {
  if (vm.nextPage === undefined) return null;
  return (
    <View style={styles.footer} testID="courses-next-page">
      {vm.isLoadingMore ? (
        <Loader />
      ) : (
        vm.pageFailed && (
          <AppText
            variant="titleMedium"
            color="textSecondary"
            numberOfLines={2}
            style={styles.notice}
          >
            {tr('not_work_server')}
          </AppText>
        )
      )}
    </View>
  );
}

const courseKey = (c: OneIndependentCourse, i: number) => `${c.id ?? 'none'}-${i}`;

export function SelectedAllPage({ args }: { args: SelectedAllPageArgs }) {
  const vm = useWatch(selectedAllVM);

  useEffect(() => {
    vm.init(args);
  }, [vm, args]);

  const onEndReached = useCallback(() => vm.loadNextPage(), [vm]);

  return (
    <PageScaffold
      testID="page-SelectedAllPage"
      bar={{ title: vm.category?.title ?? '', onBack: () => vm.back() }}
      loading={vm.isLoading}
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
  footer: { height: 56, alignItems: 'center', justifyContent: 'center' },
  notice: { textAlign: 'center' },
});
