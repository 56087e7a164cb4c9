// The lesson screen of an independent course: the video, the course progress and its lessons.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { lessonOfIndependentCourseController } from '@/config/injection/independent';
import { tr } from '@/config/i18n';
import { useWatch } from '@/config/registry_react';
import type { IndependentLessonPageArgs } from '@/data/tools/navigation';
import { IndependentCourseWithoutCategory } from '@/domain/entities';
import {
  AppText,
  CustomExpansionTileView,
  MainButton,
  NameSubjectViewInCourseDetails,
  ProgressIndicatorView,
  PageScaffold,
} from '@/views/widgets';
import { VideoView } from '@/views/widgets/media/video_view';
import { useExtendedColors } from '@/views/theme';

/**
 * Holds no state of its own: everything drawn is read from the watched controller, and each press
 * goes back to it as a call. The lesson fields are read through optional chaining with fallbacks,
 * because a draw can happen before any lesson is there.
 */
export function LessonPage({ args }: { args: IndependentLessonPageArgs }) {
  const vm = useWatch(lessonOfIndependentCourseController);
  const colors = useExtendedColors();

  // Runs after the first draw, and again whenever args is a different object. A caller that built
  // args anew on each draw would therefore restart the lesson each time.
  useEffect(() => {
    vm.start(args);
  }, [vm, args]);

  const course = vm.course;
  // A course of another class, or one whose lessons are undefined (undefined ?? 0 gives 0, which
  // is not above 0), gets the blank spacer instead of the list.
  const showList =
    course instanceof IndependentCourseWithoutCategory && (course.lessons?.length ?? 0) > 0;

  // The url is the player's key, so a new url mounts a new player, which then reads its own start
  // second. Row labels count from 1, while row keys add the index so that lessons without an id
  // still differ: none-0, none-1.
  return (
    <PageScaffold
      testID="page-IndependentLessonPage"
      bar={{ title: '', onBack: () => vm.back() }}
      loading={vm.isLoading}
      scroll={{ contentContainerStyle: styles.body }}
    >
      <VideoView
        key={vm.lesson?.url ?? ''}
        url={vm.lesson?.url}
        // Read by the player when it is made, once per lesson.
        startSeconds={vm.positions.videoStartSeconds(vm.lesson?.id)}
        onSeconds={(seconds) => vm.positions.saveVideoSeconds(vm.lesson?.id, seconds)}
      />
      <AppText
        variant="headlineLarge"
        color="textPrimary"
        style={styles.title}
        testID="lesson-title"
      >
        {vm.lesson?.title ?? ''}
      </AppText>
      <MainButton
        text={tr(vm.isFinished ? 'back_main' : 'finish_test')}
        onPressed={() => (vm.isFinished ? vm.goHome() : vm.completedLesson())}
        color={colors.success}
        textColor={colors.background}
        height={50}
        minWidth="100%"
        testID="lesson-main-button"
      />
      <ProgressIndicatorView
        percent={vm.percentage}
        done={vm.currentLesson}
        total={vm.lessonCount}
      />
      {showList ? (
        <CustomExpansionTileView
          title={tr('course_content')}
          isCompleted={false}
          horizontalPadding={20}
        >
          {vm.lessons.map((lesson, i) => (
            <NameSubjectViewInCourseDetails
              key={`${lesson.id ?? 'none'}-${i}`}
              label={`${i + 1}  ${lesson.lessonName ?? ''}`}
              completed={lesson.isCompleted}
              current={vm.isCurrent(lesson.id)}
              onTap={() => vm.openEnabledLesson(lesson.id)}
            />
          ))}
        </CustomExpansionTileView>
      ) : (
        <View style={styles.spacer} />
      )}
    </PageScaffold>
  );
}

/**
 * In body, paddingBottom overrides padding for the bottom edge alone: 32 there, 10 on the other
 * sides.
 */
const styles = StyleSheet.create({
  body: { padding: 10, gap: 12, paddingBottom: 32 },
  title: { textAlign: 'center' },
  spacer: { height: 500 },
});
