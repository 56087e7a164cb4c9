import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { testDetailsController } from '@/config/injection/tests';
import { useWatch } from '@/config/registry_react';
import type { TestDetailPageArgs } from '@/controller/home/academy_courses/test/task_controller';
import { cssColor, withOpacity } from '@/data/tools/style';
import { AppText, AppBar, appBarButton, Loader, MainButton } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { CountAnswerView } from './count_answer_view';
import { ResultView } from './result_view';
import { TestIcon } from './test_icons';
import { useSystemBack } from './use_system_back';

/** The result screen: the checked questions, the counters and the verdict. */
export function TestDetailPage({ args }: { args: TestDetailPageArgs }) {
  const vm = useWatch(testDetailsController);
  const colors = useExtendedColors();

  useEffect(() => {
    vm.start(args);
  }, [vm, args]);

  // Only the home icon and "back_main" leave this screen.
  useSystemBack(() => true);

  const info = vm.testInfo;
  // A failed request keeps what it was about; the student sends it again from here.
  const tryAgain = (
    message: 'answers_not_sent' | 'standing_not_received',
    label: 'send_again' | 'retry',
  ) => (
    <View style={styles.failure} testID="result-failure">
      <AppText
        variant="headlineMedium"
        color="error"
        style={styles.notice}
        testID="result-failure-text"
      >
        {tr(message)}
      </AppText>
      <MainButton
        text={tr(label)}
        onPressed={vm.isBusy ? undefined : () => vm.retry()}
        color={colors.primary}
        textColor={colors.background}
        minWidth="100%"
        height={50}
        testID="result-retry"
      />
    </View>
  );
  return (
    <View
      style={[styles.page, { backgroundColor: colors.css('background') }]}
      testID="page-TestDetailPage"
    >
      <AppBar
        titleTestID="test-app-bar-title"
        title={tr('test_result')}
        action={
          <Pressable
            onPress={() => vm.back()}
            accessibilityRole="button"
            accessibilityLabel={tr('back_main')}
            style={appBarButton}
            testID="result-home"
          >
            <TestIcon name="home" color={colors.css('primary')} />
          </Pressable>
        }
        bottom={
          info?.allTestCount !== undefined && (
            <View style={styles.counters}>
              <CountAnswerView
                icon="inbox"
                count={info.allTestCount}
                color={colors.css('textSecondary')}
                testID="result-all"
              />
              <CountAnswerView
                icon="check"
                count={info.correctAnswerCount ?? 0}
                color={colors.css('success')}
                testID="result-correct"
              />
              <CountAnswerView
                icon="cross"
                count={info.wrongAnswerCount}
                color={colors.css('error')}
                testID="result-wrong"
              />
            </View>
          )
        }
      />
      {vm.checkTests.length === 0 &&
        (vm.failure === 'submission' ? (
          <View style={styles.center}>{tryAgain('answers_not_sent', 'send_again')}</View>
        ) : (
          vm.isBusy && <Loader />
        ))}
      {vm.checkTests.length > 0 && (
        <ScrollView contentContainerStyle={styles.body}>
          {vm.checkTests.map((check, i) => {
            const right = check.isCorrect === true;
            return (
              <Pressable
                key={`${check.id ?? 'c'}-${i}`}
                onPress={() => vm.openCheckTestPage(i)}
                accessibilityRole="button"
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
              >
                <AppText
                  variant="bodyMedium"
                  color="textPrimary"
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={styles.text}
                >
                  {`${i + 1}  ${check.item.question ?? ''}`}
                </AppText>
                {right && <TestIcon name="check" color={colors.css('success')} />}
              </Pressable>
            );
          })}
          {vm.failure === 'standing' && tryAgain('standing_not_received', 'retry')}
          <ResultView isPassed={info?.isPassed === true} onBack={() => vm.back()} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  counters: { flexDirection: 'row', paddingVertical: 8 },
  body: { padding: 20, gap: 8, paddingBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 8,
    minHeight: 48,
  },
  text: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', padding: 20 },
  failure: { gap: 16, paddingVertical: 8 },
  notice: { textAlign: 'center' },
});
