import React, { memo, useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { academyCourseController } from '@/config/injection/academy';
import { tr, trCount } from '@/config/i18n';
import { durationText } from '@/config/l10n';
import { useWatch } from '@/config/registry_react';
import type { AcademyCoursePageArgs } from '@/controller/home/academy_courses/academy_course_controller';
import {
  courseProgress,
  isCompleted,
  studentCount,
} from '@/controller/home/academy_courses/academy_course_values';
import type { AcademyCourseOfCourse, Module } from '@/domain/entities';
import {
  AppText,
  CustomDividerView,
  CustomExpansionTileView,
  DetailViewInMain,
  Loader,
  NameSubjectViewInCourseDetails,
  ProgressIndicatorView,
  TextMoreView,
  PageScaffold,
} from '@/views/widgets';
import { VideoView } from '@/views/widgets/media/video_view';
import { useExtendedColors } from '@/views/theme';
import { useBackOnline } from '@/views/widgets/offline_bar';

const profileIcon = 'assets/icons/ic_profile.svg' as const;
const bookIcon = 'assets/icons/ic_book.svg' as const;
const clockIcon = 'assets/icons/clock.svg' as const;
const studentsIcon = 'assets/icons/students.svg' as const;

function CourseHeader({
  course,
  isReadMore,
  onReadMore,
}: {
  course: AcademyCourseOfCourse;
  isReadMore: boolean;
  onReadMore: () => void;
}) {
  const colors = useExtendedColors();
  const progress = courseProgress(course);
  const videoUrl = course.caption?.path;
  return (
    <View style={styles.header}>
      <VideoView key={videoUrl ?? ''} url={videoUrl} style={styles.video} />
      {/* The bar is as wide as the screen: it steps out of the page padding. */}
      <View style={styles.fullWidth}>
        <ProgressIndicatorView
          percent={progress.percent}
          done={progress.completed}
          total={progress.total}
          labelInset={16}
        />
      </View>
      <TextMoreView text={course.description ?? ''} isExpanded={isReadMore} onTap={onReadMore} />
      <View style={styles.row}>
        <DetailViewInMain
          iconAsset={profileIcon}
          text={course.teacherName}
          iconSize={18}
          flex={1}
          fontSize={14}
        />
        <DetailViewInMain
          iconAsset={bookIcon}
          text={trCount('count_modules', course.moduleCount ?? 0)}
          iconSize={18}
          flex={1}
          fontSize={14}
        />
      </View>
      <View style={styles.row}>
        <DetailViewInMain
          iconAsset={clockIcon}
          text={durationText(course.lessonTimeCount)}
          iconSize={18}
          flex={1}
          fontSize={14}
        />
        <DetailViewInMain
          iconAsset={studentsIcon}
          text={trCount('count_students', studentCount(course))}
          iconSize={18}
          flex={1}
          fontSize={14}
        />
      </View>
      <CustomDividerView width="100%" color={colors.border} />
      <AppText variant="headlineLarge" color="textPrimary">
        {tr('course_content')}
      </AppText>
    </View>
  );
}

// A module tile draws again only when its module changes, not on every scroll step.
const ModuleRow = memo(function ModuleRow({
  module,
  onStart,
  onOpenLesson,
}: {
  module: Module;
  onStart: (module: Module) => void;
  onOpenLesson: (lessonId: number, module: Module) => void;
}) {
  return (
    <CustomExpansionTileView
      title={module.title ?? ''}
      isStarted={module.isEnrolled}
      isCompleted={isCompleted(module)}
      studentCount={module.studyStudentCount}
      lessonCount={module.lessons?.length}
      onStart={() => onStart(module)}
      horizontalPadding={0}
    >
      {(module.lessons ?? []).map((lesson, i) => (
        <NameSubjectViewInCourseDetails
          key={lesson.id}
          label={`${i + 1}. ${lesson.title}`}
          completed={lesson.isCompleted}
          current={false}
          onTap={() => onOpenLesson(lesson.id, module)}
        />
      ))}
    </CustomExpansionTileView>
  );
});

const moduleKey = (m: Module, i: number) => `${m.id ?? 'none'}-${i}`;

export function AcademyCoursePage({ args }: { args: AcademyCoursePageArgs }) {
  const vm = useWatch(academyCourseController);

  useEffect(() => {
    vm.init(args);
    return () => vm.pageClosed();
  }, [vm, args]);
  useBackOnline(useCallback(() => vm.refreshProgress(), [vm]));

  const course = vm.academyCourse;
  const onStart = useCallback((module: Module) => vm.startCourse(module), [vm]);
  const onOpenLesson = useCallback(
    (lessonId: number, module: Module) => vm.openEnabledLesson(lessonId, module),
    [vm],
  );
  const renderModule = useCallback(
    ({ item }: { item: Module }) => (
      <ModuleRow module={item} onStart={onStart} onOpenLesson={onOpenLesson} />
    ),
    [onStart, onOpenLesson],
  );

  return (
    <PageScaffold
      testID="page-AcademyCoursePage"
      bar={{ title: course?.courseName ?? '', onBack: () => vm.back() }}
    >
      {vm.isLoading ? (
        <Loader />
      ) : course === undefined ? null : (
        <FlatList
          data={course.modules ?? []}
          keyExtractor={moduleKey}
          ListHeaderComponent={
            <CourseHeader
              course={course}
              isReadMore={vm.isReadMore}
              onReadMore={() => vm.readMoreDescription()}
            />
          }
          renderItem={renderModule}
          contentContainerStyle={styles.list}
          // Tiles fold and unfold, so they are measured; a screen and a half is made ahead.
          initialNumToRender={5}
          maxToRenderPerBatch={4}
          windowSize={5}
        />
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fullWidth: { marginHorizontal: -16 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  header: { gap: 14, paddingTop: 12 },
  video: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: 10 },
});
