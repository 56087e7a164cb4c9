// The row after the last course of a paged list while more are to come, and the page's failure
// when not even the first page came.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import type { PagedCoursesVM } from '@/controller/home/independent_courses/course_pages';
import { AppText, Loader, type ErrorViewProps } from '@/views/widgets';

/** The failure a paged list's page shows in place of its body, with the retry of its first page. */
export function firstPageError(vm: PagedCoursesVM): ErrorViewProps | false {
  const failure = vm.firstPageFailure;
  return (
    failure !== undefined && {
      message: tr(failure),
      action: {
        text: tr('retry'),
        onPressed: () => vm.getIndependentCourse(),
        testID: 'courses-retry',
      },
      testID: 'courses-failure',
    }
  );
}

/**
 * The row after the last course while more are to come. It keeps one height whether it spins
 * or names a failure, so the list does not ask again by itself: the student scrolls back to
 * the end for the next try.
 */
export function NextPageRow({ vm }: { vm: PagedCoursesVM }) {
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

const styles = StyleSheet.create({
  footer: { height: 56, alignItems: 'center', justifyContent: 'center' },
  notice: { textAlign: 'center' },
});
