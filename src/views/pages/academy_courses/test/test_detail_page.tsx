/*
 * Shows how a finished test went, from sending the answers to the final verdict. The shared
 * controller does the requests, and the page derives from its state whether to draw a spinner, a
 * resend prompt, the checked questions or a closing notice without rows. A row opens its question
 * by index, and both the home icon and the button at the end leave through `back`. The controller
 * is started on opening and told through `pageClosed` when the page goes away.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '@/config/i18n';
import { testDetailsController } from '@/config/injection/tests';
import { useWatch } from '@/config/registry_react';
import type { TestDetailPageArgs } from '@/data/tools/navigation';
import { cssColor, withOpacity } from '@/data/tools/style';
import { AppText, appBarButton, ErrorView, PageScaffold } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { CountersRow, QuestionRow } from './question_row';
import { ResultView } from './result_view';
import { TestIcon } from './test_icons';
import { useSystemBack } from './use_system_back';

/** The result screen: the checked questions, the counters and the verdict. */
export function TestDetailPage({ args }: { args: TestDetailPageArgs }) {
  const vm = useWatch(testDetailsController);
  const colors = useExtendedColors();

  // `pageClosed` also runs before a restart with a different `args` object, so the controller sees
  // the old page end before the new one starts.
  useEffect(() => {
    vm.start(args);
    return () => vm.pageClosed();
  }, [vm, args]);

  // Only the home icon and "back_main" leave this screen.
  useSystemBack(() => true);

  // The counters appear once `allTestCount` is known, and a count of 0 is enough. A missing
  // `correctAnswerCount` is then shown as 0.
  const info = vm.testInfo;
  const noRows = vm.checkTests.length === 0;
  // Nothing to list, but the page still ends: an empty test has its verdict, a refused one its
  // reason, and both the way home.
  const ended = vm.ended;
  // True when no rows exist and nothing is running, yet the test has ended or been checked. With
  // no rows, `isBusy` false and `ended` 'unknown' it is true, and the notice and the way home are
  // drawn; with `isBusy` true it is false and the page waits.
  const settled = noRows && !vm.isBusy && (ended !== undefined || vm.isChecked);
  // Another value of `ended`, or none, gives no notice. Of the three reasons listed, only
  // 'checked' keeps the pass or fail line below; 'unknown' and 'timeOver' leave just the button.
  const endNotice =
    ended === 'checked'
      ? 'test_already_checked'
      : ended === 'unknown'
        ? 'test_session_unknown'
        : ended === 'timeOver'
          ? 'test_time_ran_out_away'
          : undefined;
  // A failed request keeps what it was about; the student sends it again from here.
  const tryAgain = (
    message: 'answers_not_sent' | 'standing_not_received',
    label: 'send_again' | 'retry',
  ) => ({
    message: tr(message),
    action: {
      text: tr(label),
      onPressed: vm.isBusy ? undefined : () => vm.retry(),
      height: 50,
      testID: 'result-retry',
    },
    testID: 'result-failure',
    messageTestID: 'result-failure-text',
  });
  // A failed submission takes the page's error slot only while there are no rows. `loading`
  // excludes that case, so during a resend the message stays up with its button disabled instead
  // of giving way to a spinner. A 'standing' failure does not replace the page: its message sits
  // just above the result box, and the rows remain readable.
  return (
    <PageScaffold
      testID="page-TestDetailPage"
      bar={{
        titleTestID: 'test-app-bar-title',
        title: tr('test_result'),
        action: (
          <Pressable
            onPress={() => vm.back()}
            accessibilityRole="button"
            accessibilityLabel={tr('back_main')}
            style={appBarButton}
            testID="result-home"
          >
            <TestIcon name="home" color={colors.css('primary')} />
          </Pressable>
        ),
        bottom: info?.allTestCount !== undefined && (
          <CountersRow
            counters={[
              {
                icon: 'inbox',
                count: info.allTestCount,
                color: colors.css('textSecondary'),
                testID: 'result-all',
              },
              {
                icon: 'check',
                count: info.correctAnswerCount ?? 0,
                color: colors.css('success'),
                testID: 'result-correct',
              },
              {
                icon: 'cross',
                count: info.wrongAnswerCount,
                color: colors.css('error'),
                testID: 'result-wrong',
              },
            ]}
          />
        ),
      }}
      error={noRows && vm.failure === 'submission' && tryAgain('answers_not_sent', 'send_again')}
      loading={noRows && vm.failure !== 'submission' && vm.isBusy}
      scroll={noRows && !settled ? undefined : { contentContainerStyle: styles.body }}
    >
      {settled && (
        <>
          {endNotice !== undefined && (
            <AppText variant="titleMedium" color="textPrimary" testID="result-ended">
              {tr(endNotice)}
            </AppText>
          )}
          {vm.failure === 'standing' && (
            <ErrorView {...tryAgain('standing_not_received', 'retry')} />
          )}
          <ResultView
            isPassed={info?.isPassed === true}
            verdict={ended === undefined || ended === 'checked'}
            onBack={() => vm.back()}
          />
        </>
      )}
      {!noRows && (
        <>
          {vm.checkTests.map((check, i) => {
            // Anything but true counts as wrong: with `isCorrect` undefined the row gets the error
            // tint, the spoken 'answer_wrong' and no check mark.
            const right = check.isCorrect === true;
            return (
              <QuestionRow
                key={`${check.id ?? 'c'}-${i}`}
                index={i}
                question={check.item.question}
                onPress={() => vm.openCheckTestPage(i)}
                verdict={tr(right ? 'answer_right' : 'answer_wrong')}
                testID={`result-row-${i}`}
                style={[
                  styles.row,
                  {
                    borderColor: colors.css('border'),
                    // Tinted, so the success check mark stays visible on its row.
                    backgroundColor: cssColor(
                      withOpacity(right ? colors.success : colors.error, 0.18),
                    ),
                  },
                ]}
                mark={right && <TestIcon name="check" color={colors.css('success')} />}
              />
            );
          })}
          {vm.failure === 'standing' && (
            <ErrorView {...tryAgain('standing_not_received', 'retry')} />
          )}
          <ResultView isPassed={info?.isPassed === true} onBack={() => vm.back()} />
        </>
      )}
    </PageScaffold>
  );
}

/**
 * The minimum height keeps a row with a one-line question large enough to tap.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 8, paddingBottom: 32 },
  row: { borderWidth: StyleSheet.hairlineWidth, paddingVertical: 12, minHeight: 48 },
});
