/*
 * Shows the answered questions of a finished test, with the student's option and the right one
 * marked. The route arguments start the controller, which holds the list and the current index;
 * the page draws `vm.current` and hands button presses back to it. Moving between questions
 * therefore changes the controller and not the route. The options are read-only tiles, whose marks
 * come from `reviewMarks` and whose spoken verdict is worked out here.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { checkTestController } from '@/config/injection/tests';
import { useWatch } from '@/config/registry_react';
import { reviewMarks } from '@/controller/home/academy_courses/test/check_test_controller';
import type { CheckTestPageArgs } from '@/data/tools/navigation';
import { AppText, MainButton, PageScaffold } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { AnswerView } from './answer_view';
import { useSystemBack } from './use_system_back';

/** The answer review: one checked question at a time; its way out is the home page. */
export function CheckTestPage({ args }: { args: CheckTestPageArgs }) {
  const vm = useWatch(checkTestController);
  const colors = useExtendedColors();

  // Runs after the first render, so everything below must stand a controller that has no course,
  // module or question yet.
  useEffect(() => {
    vm.start(args);
  }, [vm, args]);

  // Returning true reports the system back press as handled, so it does not leave the review; the
  // buttons do. The call stands above the early return because hooks must run in the same order on
  // each render.
  useSystemBack(() => true);

  const title = `${vm.academyCourse?.courseName ?? ''} ${vm.module?.title ?? ''} ${tr('this_test')}`;
  const check = vm.current;
  const bar = { titleTestID: 'test-app-bar-title', title };
  // Without a current question there is nothing to review, so the page offers a message and the
  // way home.
  if (!check) {
    return (
      <PageScaffold
        testID="page-CheckTestPage"
        bar={bar}
        error={{
          message: tr('try_again'),
          tone: 'textSecondary',
          action: { text: tr('back_main'), onPressed: () => vm.goHome(), testID: 'review-home' },
        }}
      />
    );
  }

  // The letters are compared with `userAnswer` by `===`, so they have to match the stored answers
  // exactly, in lower case.
  const options = [
    ['a', check.item.answerA],
    ['b', check.item.answerB],
    ['c', check.item.answerC],
  ] as const;
  // The index counts from 0 and the position from 1. With three questions, index 1 shows "back",
  // "next" and the lower home button; at index 2 the main button takes over the way home and the
  // lower one goes.
  return (
    <PageScaffold
      testID="page-CheckTestPage"
      bar={bar}
      scroll={{ contentContainerStyle: styles.body }}
    >
      <AppText variant="bodyMedium" color="textSecondary" testID="review-position">
        {tr('question_position', {
          count: vm.checkTests.length,
          index: vm.currentIndex + 1,
        })}
      </AppText>
      <AppText
        variant="headlineLarge"
        color="textPrimary"
        testID="review-question"
        accessibilityRole="header"
      >
        {check.item.question ?? ''}
      </AppText>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={check.item.question ?? ''}
        style={styles.options}
      >
        {options.map(([letter, text]) => {
          const marks = reviewMarks(check, letter);
          // The verdict goes on the student's own option alone. With `userAnswer` "a" and
          // `isCorrect` true, tile "a" reads as right and the others stay silent. An `isCorrect`
          // that is not true reads as wrong, and a question without an answer gets no verdict.
          const own = check.userAnswer === letter;
          return (
            <AnswerView
              key={letter}
              value={marks.value}
              neutral={marks.neutral}
              readOnly
              review
              text={text ?? ''}
              verdict={
                own ? tr(check.isCorrect === true ? 'answer_right' : 'answer_wrong') : undefined
              }
              testID={`review-${letter}`}
            />
          );
        })}
      </View>
      <View style={styles.row}>
        {vm.currentIndex !== 0 && (
          <MainButton
            text={tr('back')}
            onPressed={() => vm.previousQuestion()}
            color={colors.border}
            textColor={colors.textPrimary}
            testID="review-back"
          />
        )}
        <View style={styles.grow}>
          <MainButton
            text={tr(vm.isLast ? 'back_main' : 'next')}
            onPressed={() => vm.nextQuestion()}
            color={vm.isLast ? colors.error : colors.primary}
            textColor={colors.background}
            minWidth="100%"
            testID="review-next"
          />
        </View>
      </View>
      {!vm.isLast && (
        <MainButton
          text={tr('back_main')}
          onPressed={() => vm.goHome()}
          color={colors.error}
          textColor={colors.background}
          minWidth="100%"
          testID="review-home"
        />
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 12, paddingBottom: 32 },
  options: { gap: 12 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  grow: { flex: 1 },
});
