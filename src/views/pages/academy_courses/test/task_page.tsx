/*
 * Runs the question screen of a test: the shared task controller holds the questions, the
 * position, the chosen option and the countdown, and this page redraws from it. Opening the page
 * starts the controller with the route arguments. A tap on an option goes to `checked`, which
 * leads to a redraw with the new flags, and the main button then moves on through `nextQuestion`.
 * Closing, by the bar icon or the system back action, goes through `closeTest`. The page keeps no
 * state of its own.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { taskController } from '@/config/injection/tests';
import { useWatch } from '@/config/registry_react';
import type { TaskPageArgs } from '@/data/tools/navigation';
import { sh } from '@/data/tools/style';
import { secondsInWords } from '@/config/l10n';
import { spokenSecondsLeft } from '@/controller/home/academy_courses/test/countdown';
import {
  AppText,
  MainButton,
  PageScaffold,
  SpokenText,
  SvgAsset,
  appBarButton,
} from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { AnswerView } from './answer_view';
import { TestIcon } from './test_icons';
import { useSystemBack } from './use_system_back';

/**
 * The main button gets a handler only while `isChecked` of the current question is exactly true,
 * so an unanswered question cannot be passed with it. The visible timer depends on `timerText`
 * being non-empty and the spoken one on `remainingTime` being defined, so either can be absent
 * without the other.
 */
export function TaskPage({ args }: { args: TaskPageArgs }) {
  const vm = useWatch(taskController);
  const colors = useExtendedColors();

  // React runs the cleanup on unmount and also before the effect repeats, so the old countdown is
  // stopped before `start` is called with new arguments. The comparison is by identity: an equal
  // but newly built `args` object starts the controller again.
  useEffect(() => {
    vm.start(args);
    return () => vm.stopTimer();
  }, [vm, args]);

  // Leaving the running test goes through the finish dialog; while loading, back just leaves.
  useSystemBack(() => {
    if (vm.isLoading) return false;
    vm.closeTest();
    return true;
  });

  // Must stay below the hooks: returning before one of them would change the number of hook calls
  // once loading ends, which React rejects.
  if (vm.isLoading) return <PageScaffold testID="page-TaskPage" loading />;

  const test = vm.currentTest;
  // A missing course or module name becomes an empty string, so the word "undefined" cannot reach
  // the title.
  const title = tr('module_test', {
    name: `${vm.academyCourse?.courseName ?? ''} ${vm.module?.title ?? ''}`,
  });
  // Each entry joins a letter, its answer text and its checked flag. `as const` keeps the letters
  // as the literal types 'a', 'b' and 'c', and the same letter serves as React key, test id suffix
  // and argument of `checked`.
  const options = [
    ['a', test?.answerA, vm.isCheckedA],
    ['b', test?.answerB, vm.isCheckedB],
    ['c', test?.answerC, vm.isCheckedC],
  ] as const;
  // The failure message needs both `listFailed` and an empty list, so questions already loaded
  // stay on screen after a failure. The position counts from 1: with 10 questions and
  // `currentIndex` 0, the text receives index 1 and count 10.
  return (
    <PageScaffold
      testID="page-TaskPage"
      bar={{
        titleTestID: 'test-app-bar-title',
        title,
        leading: (
          <Pressable
            onPress={() => vm.closeTest()}
            accessibilityRole="button"
            accessibilityLabel={tr('finish_test')}
            style={appBarButton}
            testID="task-close"
          >
            <TestIcon name="close" color={colors.css('error')} />
          </Pressable>
        ),
        action: (
          <Pressable
            onPress={() => vm.openLessonsCategoryPage()}
            accessibilityRole="button"
            accessibilityLabel={tr('test_result')}
            style={appBarButton}
            testID="task-overview"
          >
            <SvgAsset path="assets/icons/task.svg" width={24} tint={colors.css('textPrimary')} />
          </Pressable>
        ),
      }}
      error={
        vm.listFailed &&
        vm.tests.length === 0 && {
          message: tr('questions_not_received'),
          action: {
            text: tr('retry'),
            onPressed: () => vm.retryTestList(),
            height: 50,
            testID: 'task-retry',
          },
          testID: 'task-failure',
          messageTestID: 'task-failure-text',
        }
      }
      scroll={vm.tests.length > 0 ? { contentContainerStyle: styles.body } : undefined}
    >
      {vm.tests.length > 0 && (
        <>
          <AppText variant="bodyMedium" color="textSecondary" testID="task-position">
            {tr('question_position', { count: vm.tests.length, index: vm.currentIndex + 1 })}
          </AppText>
          {vm.timerText !== '' && (
            <AppText
              variant="headlineMedium"
              color={vm.isRunningOut ? 'error' : 'primary'}
              testID="task-timer"
            >
              {vm.timerText}
              <AppText color="textSecondary">{` ${tr('after_a_second')}`}</AppText>
            </AppText>
          )}
          {vm.remainingTime !== undefined && (
            <SpokenText
              testID="task-time-spoken"
              text={`${secondsInWords(spokenSecondsLeft(vm.remainingTime))} ${tr('after_a_second')}`}
            />
          )}
          <AppText
            variant="headlineLarge"
            color="textPrimary"
            testID="task-question"
            accessibilityRole="header"
          >
            {test?.question ?? ''}
          </AppText>
          <AppText variant="bodyMedium" color="textSecondary">
            {tr('choose')}
          </AppText>
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={test?.question ?? ''}
            style={styles.options}
          >
            {options.map(([letter, text, value]) => (
              <AnswerView
                key={letter}
                value={value}
                readOnly={false}
                text={text}
                neutral
                review={false}
                onChanged={() => vm.checked(letter)}
                testID={`answer-${letter}`}
              />
            ))}
          </View>
          <View style={{ height: sh(0.1) }} />
          <MainButton
            text={tr('next')}
            onPressed={test?.isChecked === true ? () => vm.nextQuestion() : undefined}
            color={test?.isChecked === true ? colors.primary : colors.textSecondary}
            textColor={colors.background}
            minWidth="100%"
            height={65}
            testID="task-next"
          />
        </>
      )}
    </PageScaffold>
  );
}

/**
 * `paddingBottom` overrides `padding` for that one edge, giving 32 below the content and 20 on the
 * other sides.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12, paddingBottom: 32 },
  options: { gap: 12 },
});
