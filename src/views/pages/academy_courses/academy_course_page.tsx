import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { academyCourseController } from '@/config/injection/academy';
import { tr, trCount } from '@/config/i18n';
import { durationText } from '@/config/l10n';
import { useWatch } from '@/config/registry_react';
import type { AcademyCoursePageArgs } from '@/data/tools/navigation';
import { isCompleted, studentCount } from '@/controller/home/academy_courses/academy_course_values';
import type { AcademyCourseOfCourse, Lesson, Module } from '@/domain/entities';
import {
  AppText,
  CustomDividerView,
  TitleViewInLessonCatalog,
  DetailRows,
  NameSubjectViewInCourseDetails,
  TextMoreView,
  PageScaffold,
} from '@/views/widgets';
import { VideoView } from '@/views/widgets/media/video_view';
import { useExtendedColors } from '@/views/theme';
import { useBackOnline } from '@/views/widgets/offline_bar';

import { CourseProgressBar } from './course_progress_bar';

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
  const videoUrl = course.caption?.path;
  return (
    <View style={styles.header}>
      <VideoView key={videoUrl ?? ''} url={videoUrl} style={styles.video} />
      <CourseProgressBar course={course} />
      <TextMoreView text={course.description ?? ''} isExpanded={isReadMore} onTap={onReadMore} />
      <DetailRows
        facts={[
          { iconAsset: profileIcon, text: course.teacherName },
          { iconAsset: bookIcon, text: trCount('count_modules', course.moduleCount ?? 0) },
          { iconAsset: clockIcon, text: durationText(course.lessonTimeCount) },
          { iconAsset: studentsIcon, text: trCount('count_students', studentCount(course)) },
        ]}
        perRow={2}
        fontSize={14}
        rowStyle={styles.row}
      />
      <CustomDividerView width="100%" color={colors.border} />
      <AppText variant="headlineLarge" color="textPrimary">
        {tr('course_content')}
      </AppText>
    </View>
  );
}

// The modules and the lessons of the unfolded ones are rows of one list, so a module opened
// while scrolling adds rows that are drawn as they come into view, not fifty at once.
type CourseRow =
  | { kind: 'module'; key: string; module: Module; expanded: boolean }
  | { kind: 'lesson'; key: string; module: Module; lesson: Lesson; index: number };

function courseRows(modules: readonly Module[], expanded: ReadonlySet<string>): CourseRow[] {
  const rows: CourseRow[] = [];
  modules.forEach((module, i) => {
    const key = `${module.id ?? 'none'}-${i}`;
    const open = expanded.has(key);
    rows.push({ kind: 'module', key, module, expanded: open });
    if (!open) return;
    (module.lessons ?? []).forEach((lesson, index) =>
      rows.push({ kind: 'lesson', key: `${key}-${lesson.id}-${index}`, module, lesson, index }),
    );
  });
  return rows;
}

// A row draws again only when its own data changes, not on every scroll step.
const ModuleHeaderRow = memo(function ModuleHeaderRow({
  row,
  onStart,
  onToggle,
}: {
  row: Extract<CourseRow, { kind: 'module' }>;
  onStart: (module: Module) => void;
  onToggle: (key: string) => void;
}) {
  const { module } = row;
  return (
    <TitleViewInLessonCatalog
      title={module.title ?? ''}
      isStarted={module.isEnrolled}
      isCompleted={isCompleted(module)}
      studentCount={module.studyStudentCount}
      lessonCount={module.lessons?.length}
      isExpanded={row.expanded}
      onToggle={() => onToggle(row.key)}
      onStart={() => onStart(module)}
    />
  );
});

const LessonRow = memo(function LessonRow({
  row,
  onOpenLesson,
}: {
  row: Extract<CourseRow, { kind: 'lesson' }>;
  onOpenLesson: (lessonId: number, module: Module) => void;
}) {
  return (
    <NameSubjectViewInCourseDetails
      label={`${row.index + 1}. ${row.lesson.title}`}
      completed={row.lesson.isCompleted}
      current={false}
      onTap={() => onOpenLesson(row.lesson.id, row.module)}
    />
  );
});

const rowKey = (row: CourseRow) => row.key;
const noneUnfolded: ReadonlySet<string> = new Set();

export function AcademyCoursePage({ args }: { args: AcademyCoursePageArgs }) {
  const vm = useWatch(academyCourseController);

  useEffect(() => {
    vm.init(args);
    return () => vm.pageClosed();
  }, [vm, args]);
  useBackOnline(
    useCallback(() => vm.refreshProgress(), [vm]),
    vm.academyCourse,
  );

  const course = vm.academyCourse;
  // Every module starts folded each time the page is made or shows another course. The fold is
  // held by the course's id: a refresh after a lesson brings a new course object, not a new
  // course, and the modules the student opened stay open.
  const courseId = course?.id;
  const [unfolded, setUnfolded] = useState<{ of?: number; keys: Set<string> }>({
    keys: new Set(),
  });
  const expanded = unfolded.of === courseId ? unfolded.keys : noneUnfolded;
  const onToggle = useCallback(
    (key: string) =>
      setUnfolded((was) => {
        const keys = new Set(was.of === courseId ? was.keys : []);
        if (!keys.delete(key)) keys.add(key);
        return { of: courseId, keys };
      }),
    [courseId],
  );
  const rows = useMemo(() => courseRows(course?.modules ?? [], expanded), [course, expanded]);
  const onStart = useCallback((module: Module) => vm.startCourse(module), [vm]);
  const onOpenLesson = useCallback(
    (lessonId: number, module: Module) => vm.openEnabledLesson(lessonId, module),
    [vm],
  );
  const renderRow = useCallback(
    ({ item }: { item: CourseRow }) =>
      item.kind === 'module' ? (
        <ModuleHeaderRow row={item} onStart={onStart} onToggle={onToggle} />
      ) : (
        <LessonRow row={item} onOpenLesson={onOpenLesson} />
      ),
    [onStart, onToggle, onOpenLesson],
  );

  return (
    <PageScaffold
      testID="page-AcademyCoursePage"
      bar={{ title: course?.courseName ?? '', onBack: () => vm.back() }}
      loading={vm.isLoading}
    >
      {course === undefined ? null : (
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          ListHeaderComponent={
            <CourseHeader
              course={course}
              isReadMore={vm.isReadMore}
              onReadMore={() => vm.readMoreDescription()}
            />
          }
          renderItem={renderRow}
          contentContainerStyle={styles.list}
          // Titles wrap, so rows are measured; a screen and a half is made ahead.
          initialNumToRender={8}
          maxToRenderPerBatch={6}
          windowSize={5}
        />
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  header: { gap: 14, paddingTop: 12 },
  video: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: 10 },
});
