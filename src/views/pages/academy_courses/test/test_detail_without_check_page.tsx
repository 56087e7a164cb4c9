import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { testDetailsWithoutCheckTestListController } from '@/config/injection/tests';
import { useWatch } from '@/config/registry_react';
import type { TestDetailWithoutCheckPageArgs } from '@/controller/home/academy_courses/test/test_details_without_check_test_list_controller';
import { AppText, backArrow, LineIcon, AppBar, appBarButton } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { CountAnswerView } from './count_answer_view';
import { CapsuleIcon } from './test_icons';

/** The answer overview of the running test; back returns to it. */
export function TestDetailWithoutCheckPage({ args }: { args: TestDetailWithoutCheckPageArgs }) {
  const vm = useWatch(testDetailsWithoutCheckTestListController);
  const colors = useExtendedColors();

  useEffect(() => {
    vm.start(args);
  }, [vm, args]);

  const tests = vm.tests ?? [];
  return (
    <View
      style={[styles.page, { backgroundColor: colors.css('background') }]}
      testID="page-TestDetailWithoutCheckPage"
    >
      <AppBar
        titleTestID="test-app-bar-title"
        title={tr('test_result')}
        leading={
          <Pressable
            onPress={() => vm.back()}
            accessibilityRole="button"
            accessibilityLabel={tr('back')}
            style={appBarButton}
            testID="app-bar-back"
          >
            <LineIcon d={backArrow} color={colors.css('textPrimary')} />
          </Pressable>
        }
        bottom={
          tests.length > 0 && (
            <View style={styles.counters}>
              <CountAnswerView
                icon="inbox"
                count={vm.testCount}
                color={colors.css('textSecondary')}
                testID="overview-tests"
              />
              <CountAnswerView
                icon="star"
                count={vm.answerCount}
                color={colors.css('primary')}
                testID="overview-answers"
              />
            </View>
          )
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        {tests.map((t, i) => (
          <View
            key={`${t.id ?? 'q'}-${i}`}
            style={[styles.row, { borderColor: colors.css('border') }]}
            testID={`overview-row-${i}`}
          >
            <AppText
              variant="bodyMedium"
              color="textPrimary"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={styles.text}
            >
              {`${i + 1}  ${t.question ?? ''}`}
            </AppText>
            <CapsuleIcon filled={t.isChecked === true} color={colors.css('primary')} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  counters: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  body: { padding: 20, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  text: { flex: 1 },
});
