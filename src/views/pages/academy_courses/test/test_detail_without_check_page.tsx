/*
 * Lists the questions of the running test and shows for each whether an option has been chosen,
 * without saying if it is right. The shared controller supplies the list and both counts once
 * `start` has received the route arguments. Rows get no press handler, so they are plain views,
 * and the bar's back button is the one control drawn here.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '@/config/i18n';
import { testDetailsWithoutCheckTestListController } from '@/config/injection/tests';
import { useWatch } from '@/config/registry_react';
import type { TestDetailWithoutCheckPageArgs } from '@/data/tools/navigation';
import { appBarButton, backArrow, LineIcon, PageScaffold } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { CountersRow, QuestionRow } from './question_row';
import { CapsuleIcon } from './test_icons';

/** The answer overview of the running test; back returns to it. */
export function TestDetailWithoutCheckPage({ args }: { args: TestDetailWithoutCheckPageArgs }) {
  const vm = useWatch(testDetailsWithoutCheckTestListController);
  const colors = useExtendedColors();

  // Runs again when `args` is a different object. No cleanup is returned, so closing this page
  // makes no call on the controller.
  useEffect(() => {
    vm.start(args);
  }, [vm, args]);

  // An undefined list is treated as an empty one: the bar stays, while the counters and rows are
  // left out. A capsule is filled only when `isChecked` is exactly true, so an undefined flag
  // reads as unanswered.
  const tests = vm.tests ?? [];
  return (
    <PageScaffold
      testID="page-TestDetailWithoutCheckPage"
      bar={{
        titleTestID: 'test-app-bar-title',
        title: tr('test_result'),
        leading: (
          <Pressable
            onPress={() => vm.back()}
            accessibilityRole="button"
            accessibilityLabel={tr('back')}
            style={appBarButton}
            testID="app-bar-back"
          >
            <LineIcon d={backArrow} color={colors.css('textPrimary')} />
          </Pressable>
        ),
        bottom: tests.length > 0 && (
          <CountersRow
            centred
            counters={[
              {
                icon: 'inbox',
                count: vm.testCount,
                color: colors.css('textSecondary'),
                testID: 'overview-tests',
              },
              {
                icon: 'star',
                count: vm.answerCount,
                color: colors.css('primary'),
                testID: 'overview-answers',
              },
            ]}
          />
        ),
      }}
      scroll={{ contentContainerStyle: styles.body }}
    >
      {tests.map((t, i) => (
        <QuestionRow
          key={`${t.id ?? 'q'}-${i}`}
          index={i}
          question={t.question}
          testID={`overview-row-${i}`}
          style={[styles.row, { borderColor: colors.css('border') }]}
          mark={<CapsuleIcon filled={t.isChecked === true} color={colors.css('primary')} />}
        />
      ))}
    </PageScaffold>
  );
}

/**
 * The body adds the space around the list, and `gap` separates the rows without a margin after the
 * last one.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 8 },
  row: { borderWidth: 1, paddingVertical: 10 },
});
