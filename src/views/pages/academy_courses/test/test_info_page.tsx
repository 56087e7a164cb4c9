/*
 * Introduces a test before it begins: a heading, the student's standing so far, an animation and
 * the button that asks the controller for the questions. The controller is started with the route
 * arguments, and its `testInfo` decides which counts and which animation appear. A failed start
 * comes back as `startFailed`, which changes the button in place.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { formatNumber } from '@/config/l10n';
import { testInfoController } from '@/config/injection/tests';
import { useWatch } from '@/config/registry_react';
import type { TestInfoPageArgs } from '@/data/tools/navigation';
import type { TestInfo } from '@/domain/entities';
import { w } from '@/data/tools/style';
import { AppText, LottieView, MainButton, PageScaffold } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { LessonsCategoryButton } from '../lessons_category_button';

/** Course and module, each followed by "this_science"; a missing name leaves its part out. */
export function testInfoHeading(courseName?: string, moduleTitle?: string): string {
  // An empty name counts as missing. The trim removes the joining space when one part is absent: a
  // course "Math" without a module gives "Math" and the science word with no trailing space, and
  // with both missing the result is an empty string.
  const science = tr('this_science');
  const course = courseName ? `${courseName} ${science}` : '';
  const module = moduleTitle ? `${moduleTitle} ${science}` : '';
  return `${course} ${module}`.trim();
}

function Standing({ info }: { info: TestInfo }) {
  const ta = (v: number) => tr('ta', { n: formatNumber(v) });
  // A missing count would read as a lone " ta" or " %", so its part is left out; 0 still shows.
  const parts: [string, string][] = [];
  // Each part pairs a plain label with a bold value. The label also serves as React key, so the
  // translated labels have to differ from one another.
  if (info.allTestCount !== undefined)
    parts.push([`${tr('count_tests')}:`, ` ${ta(info.allTestCount)}`]);
  if (info.correctAnswerCount !== undefined)
    parts.push([`${tr('correct_answers')} `, ta(info.correctAnswerCount)]);
  if (info.percent !== undefined)
    parts.push([`${tr('state_of_mastery')} `, `${formatNumber(info.percent)} %`]);
  // Information can exist with none of the three numbers; returning null then avoids an empty text
  // element and its gap in the layout.
  if (parts.length === 0) return null;
  return (
    <AppText variant="headlineMedium" color="textPrimary" testID="test-info-standing">
      {parts.map(([label, value], i) => (
        <React.Fragment key={label}>
          {/* The later labels open their own line; the first one shown does not. */}
          {i === 0 ? label.trimStart() : label}
          <AppText style={styles.bold}>{value}</AppText>
        </React.Fragment>
      ))}
    </AppText>
  );
}

/**
 * After a failed start the main button turns to the error colour and text but keeps its handler,
 * so pressing it calls `getTestList` again.
 */
export function TestInfoPage({ args }: { args: TestInfoPageArgs }) {
  const vm = useWatch(testInfoController);
  const colors = useExtendedColors();

  useEffect(() => {
    vm.start(args);
  }, [vm, args]);

  const info = vm.testInfo;
  // Only an explicit false selects the large animation; while the information or `isPassed` is
  // undefined, the small one is shown.
  const beforeExam = info !== undefined && info.isPassed === false;
  return (
    <PageScaffold
      testID="page-TestInfoPage"
      bar={{
        title: tr('test_info'),
        onBack: () => vm.back(),
        action: <LessonsCategoryButton onPress={() => vm.openLessonsCategoryPage()} />,
      }}
      loading={vm.isLoading}
      scroll={{ contentContainerStyle: styles.body }}
    >
      <AppText variant="headlineLarge" color="textPrimary" testID="test-info-heading">
        {testInfoHeading(vm.academyCourse?.courseName, vm.module?.title)}
      </AppText>
      {info && <Standing info={info} />}
      <View style={styles.animation} testID={beforeExam ? 'lottie-before-exam' : 'lottie-exam'}>
        {beforeExam ? (
          <LottieView asset="assets/lottie/before_exam.json" width={w(350)} height={w(350)} />
        ) : (
          <LottieView asset="assets/lottie/exam.json" width={75} height={75} />
        )}
      </View>
      <MainButton
        text={tr(vm.startFailed ? 'test_not_started' : 'go_To_Test')}
        onPressed={() => vm.getTestList()}
        color={vm.startFailed ? colors.error : colors.primary}
        textColor={colors.background}
        minWidth="100%"
        height={50}
        testID="go-to-test"
      />
    </PageScaffold>
  );
}

/**
 * `flexGrow` on the body fills the screen when the content is short, and the animation block takes
 * the spare height, which pushes the button to the bottom. Longer content still scrolls.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: 20, gap: 16 },
  bold: { fontWeight: '700' },
  animation: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
