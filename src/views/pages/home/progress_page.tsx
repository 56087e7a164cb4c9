// The progress tab: the academy courses started, the independent courses started and the kept
// test results; each row opens its course or the results. Empty until there is something.
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { tr, type TranslationKey } from '@/config/i18n';
import { percentText } from '@/config/l10n';
import { progressController } from '@/config/injection/home';
import { useWatch } from '@/config/registry_react';
import { resultDate } from '@/data/tools/date_format';
import type {
  AcademyProgress,
  IndependentProgress,
  ProgressController,
} from '@/controller/home/progress/progress_controller';
import type { TestResultLocal } from '@/domain/storage/test_result_local';
import { useDateLocale, useExtendedColors } from '@/views/theme';
import { AppText, PageScaffold, ProgressIndicatorView } from '@/views/widgets';
import { usePullToRefresh } from '@/views/widgets/pull_to_refresh';
import { supportButtonRoom } from './support_button_room';

/**
 * Rows of different kinds share one flat list, so a single FlatList scrolls headings and cards
 * together. A key must be unique in the whole list and not just in its section, hence the
 * prefixes: academy course 5 becomes `a-5` and independent course 5 becomes `i-5`.
 */
type Row =
  | { kind: 'heading'; key: string; title: TranslationKey }
  | { kind: 'academy'; key: string; row: AcademyProgress }
  | { kind: 'independent'; key: string; row: IndependentProgress }
  | { kind: 'summary'; key: string; passed: number; taken: number }
  | { kind: 'result'; key: string; result: TestResultLocal; index: number };

/**
 * Flattens the view model into sections in a fixed order; a section without data gets no heading
 * either. Two academy courses, no independent ones and results with three recent tests give (1 +
 * 2) + 0 + (1 + 1 + 3) = 8 rows. The list is built anew on each render, so it follows the view
 * model.
 */
function rowsOf(vm: ProgressController): Row[] {
  const rows: Row[] = [];
  if (vm.academy.length > 0) {
    rows.push({ kind: 'heading', key: 'h-academy', title: 'lessons_academia' });
    for (const row of vm.academy) rows.push({ kind: 'academy', key: `a-${row.course.id}`, row });
  }
  if (vm.independent.length > 0) {
    rows.push({ kind: 'heading', key: 'h-independent', title: 'independent_courses' });
    for (const row of vm.independent) {
      rows.push({ kind: 'independent', key: `i-${row.course.id}`, row });
    }
  }
  // The results section depends on vm.results being set, not on the length of `last`: with an
  // empty `last` the heading and the summary still appear.
  if (vm.results) {
    rows.push({ kind: 'heading', key: 'h-results', title: 'test_result' });
    rows.push({ kind: 'summary', key: 'summary', ...vm.results });
    // The key is the position in `last`, so after a new result arrives `r-0` may stand for another
    // test. Rows that kept state of their own would need a key taken from the result itself.
    vm.results.last.forEach((result, index) =>
      rows.push({ kind: 'result', key: `r-${index}`, result, index }),
    );
  }
  return rows;
}

/**
 * The frame shared by the course, summary and result cards. The whole card is one button, and a
 * screen reader reads `label` in place of the texts inside, so the label has to name the card by
 * itself.
 */
function Card({
  onPress,
  testID,
  label,
  children,
}: {
  onPress: () => void;
  testID: string;
  label: string;
  children: React.ReactNode;
}) {
  const colors = useExtendedColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.card, { borderColor: colors.css('border') }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Draws one row according to its kind; each case narrows `item` to the fields of that kind. A kind
 * added to Row needs a case here as well as a push in rowsOf, or its rows show nothing.
 */
function RowView({ item, vm }: { item: Row; vm: ProgressController }) {
  // Only the result row uses the dates, but the hook stands before the switch because hooks must
  // run in the same order on each render.
  const dates = useDateLocale();
  switch (item.kind) {
    case 'heading':
      return (
        <AppText variant="headlineLarge" color="textPrimary" style={styles.heading}>
          {tr(item.title)}
        </AppText>
      );
    // The last line of the card takes the first that applies: the current lesson, the next module,
    // or the text that all is done. The checks compare with undefined, so an empty string still
    // counts as present. With no current lesson and a next module named `Algebra`, the line reads
    // the next-module label followed by `: Algebra`.
    case 'academy': {
      const { row } = item;
      const name = row.course.courseName ?? '';
      return (
        <Card
          onPress={() => vm.openAcademy(row)}
          testID={`progress-academy-${row.course.id}`}
          label={name}
        >
          <View style={styles.resultRow}>
            <AppText
              variant="displaySmall"
              color="textPrimary"
              numberOfLines={2}
              style={styles.grow}
            >
              {name}
            </AppText>
            <AppText variant="displaySmall" color="primary" testID="progress-percent">
              {percentText(row.percent)}
            </AppText>
          </View>
          <ProgressIndicatorView percent={row.percent} done={row.done} total={row.total} />
          <AppText color="textSecondary" numberOfLines={2} testID="progress-current-lesson">
            {row.currentLesson !== undefined
              ? `${tr('progress_current_lesson')}: ${row.currentLesson}`
              : row.nextModule !== undefined
                ? `${tr('progress_next_module')}: ${row.nextModule}`
                : tr('progress_all_done')}
          </AppText>
        </Card>
      );
    }
    // Progress is a plain count here, without a bar or a percentage: 3 finished lessons out of 8
    // end the line with `3 / 8`. A course without a title keeps its card, with an empty name.
    case 'independent': {
      const { row } = item;
      const title = row.course.title ?? '';
      return (
        <Card
          onPress={() => vm.openIndependent(row)}
          testID={`progress-independent-${row.course.id}`}
          label={title}
        >
          <AppText variant="displaySmall" color="textPrimary" numberOfLines={2}>
            {title}
          </AppText>
          <AppText color="textSecondary" testID="progress-finished-lessons">
            {`${tr('progress_finished_lessons')}: ${row.finished} / ${row.total}`}
          </AppText>
        </Card>
      );
    }
    case 'summary':
      return (
        <Card onPress={() => vm.openResults()} testID="progress-results" label={tr('my_results')}>
          <AppText variant="displaySmall" color="textPrimary" testID="progress-results-passed">
            {`${tr('progress_tests_passed')}: ${item.passed} / ${item.taken}`}
          </AppText>
        </Card>
      );
    // Only isPassed === true gets the success colour; false and a missing value both get the error
    // colour. Without a title the first line stays empty, while the button is still named by the
    // general results label. The date is blank as long as useDateLocale gives nothing.
    case 'result': {
      const { result } = item;
      return (
        <Card
          onPress={() => vm.openResults()}
          testID={`progress-result-${item.index}`}
          label={result.title ?? tr('my_results')}
        >
          <View style={styles.resultRow}>
            <View style={styles.resultTexts}>
              <AppText color="textPrimary" numberOfLines={1}>
                {(result.title ?? '').trim()}
              </AppText>
              <AppText color="textSecondary" numberOfLines={1}>
                {dates ? resultDate(result.createAt, dates) : ''}
              </AppText>
            </View>
            <AppText color={result.isPassed === true ? 'success' : 'error'}>
              {percentText(result.percent)}
            </AppText>
          </View>
        </Card>
      );
    }
  }
}

/**
 * Hands the scaffold three conditions, loading, failure and empty, and passes the list as its
 * children. The failure and empty settings are false when they do not apply. vm.failure is a
 * translation key, so its text is looked up at render time.
 */
export function ProgressPage() {
  const vm = useWatch(progressController);
  // Gives back what loadProgress returns, while the focus effect and the retry button drop it.
  // useCallback keeps the function the same between renders for the pull-to-refresh hook.
  const refresh = useCallback(() => vm.loadProgress(), [vm]);
  const control = usePullToRefresh(refresh);

  // The tab stays mounted between visits; each visit shows what is new since the last one.
  useFocusEffect(
    useCallback(() => {
      // The braces and `void` are needed: the focus effect takes a returned value for its cleanup
      // function, and a promise is not one. The useCallback around it matters too, because a new
      // function on each render would start another load each time the page redraws.
      void vm.loadProgress();
    }, [vm]),
  );

  // The same refresh control goes to the scaffold and to the FlatList: once rows are shown, the
  // list's own scroll area is the one being pulled.
  return (
    <PageScaffold
      testID="progress-page"
      loading={vm.isLoading}
      error={
        vm.failure !== undefined && {
          message: tr(vm.failure),
          action: {
            text: tr('retry'),
            onPressed: () => void vm.loadProgress(),
            testID: 'progress-retry',
          },
          testID: 'progress-failure',
        }
      }
      empty={
        vm.isEmpty && {
          iconAsset: 'assets/icons/ic_certificates.svg',
          message: tr('progress_empty'),
          action: {
            text: tr('progress_to_courses'),
            onPress: () => vm.openCourses(),
            testID: 'progress-to-courses',
          },
        }
      }
      // Still pullable when empty: the first course or result may come in while the tab is open.
      refreshControl={control}
    >
      <FlatList
        data={rowsOf(vm)}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <RowView item={item} vm={vm} />}
        refreshControl={control}
        contentContainerStyle={styles.list}
      />
    </PageScaffold>
  );
}

/**
 * The list ends 88 + 8 = 96 above its lower edge, clear of the support button. A heading's
 * marginTop of 8 adds to the gap of 10, so a section begins 18 below the previous card while its
 * own cards follow at 10.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: supportButtonRoom + 8, gap: 10 },
  heading: { marginTop: 8 },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  resultRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resultTexts: { flex: 1 },
  grow: { flex: 1 },
});
