import React, { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { academyCourseController, keepOfflineController } from '@/config/injection/academy';
import { tr, trCount } from '@/config/i18n';
import { durationText } from '@/config/l10n';
import { useWatch } from '@/config/registry_react';
import type { AcademyCoursePageArgs } from '@/data/tools/navigation';
import { isCompleted, studentCount } from '@/controller/home/academy_courses/academy_course_values';
import type { AcademyCourseOfCourse, Lesson, Module } from '@/domain/entities';
import type { KeepOfflineController } from '@/controller/home/academy_courses/keep_offline_controller';
import {
  AppText,
  CustomDividerView,
  TitleViewInLessonCatalog,
  DetailRows,
  NameSubjectViewInCourseDetails,
  TextMoreView,
  PageScaffold,
} from '@/views/widgets';
import { KeptList, useDrawnInIdle } from '@/views/widgets/kept_list';
import { VideoView } from '@/views/widgets/media/video_view';
import { useExtendedColors } from '@/views/theme';
import { useBackOnline } from '@/views/widgets/offline_bar';

import { CourseProgressBar } from './course_progress_bar';
import { canKeep, keptNote, ModuleKeepOffline } from './keep_offline_views';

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

// Each module is one row of the list: its header and, unfolded, its lessons. Opening a module
// draws again that module alone, its first lessons at once and the rest in idle time; the other
// rows and the list itself are left as they are.
const moduleKey = (module: Module, i: number) => `${module.id ?? 'none'}-${i}`;
/** A folded module's usual height: the room kept for modules not drawn yet. */
const moduleHeight = 76;
/** A lesson row's usual height: the room kept for lessons not drawn yet. */
const lessonHeight = 48;

const LessonRow = memo(function LessonRow({
  module,
  lesson,
  index,
  note,
  onOpenLesson,
}: {
  module: Module;
  lesson: Lesson;
  index: number;
  /** Whether the lesson is kept offline. */
  note: ReturnType<typeof keptNote>;
  onOpenLesson: (lessonId: number, module: Module) => void;
}) {
  return (
    <NameSubjectViewInCourseDetails
      label={`${index + 1}. ${lesson.title}`}
      completed={lesson.isCompleted}
      current={false}
      onTap={() => onOpenLesson(lesson.id, module)}
      note={note}
    />
  );
});

function ModuleLessons({
  module,
  keep,
  onOpenLesson,
}: {
  module: Module;
  keep: KeepOfflineController;
  onOpenLesson: (lessonId: number, module: Module) => void;
}) {
  const lessons = module.lessons ?? [];
  const shown = useDrawnInIdle(lessons.length, 8);
  return (
    <>
      {lessons.slice(0, shown).map((lesson, index) => (
        <LessonRow
          key={`${lesson.id}-${index}`}
          module={module}
          lesson={lesson}
          index={index}
          note={keptNote(keep, module, lesson)}
          onOpenLesson={onOpenLesson}
        />
      ))}
      {shown < lessons.length && (
        <View style={{ height: (lessons.length - shown) * lessonHeight }} />
      )}
    </>
  );
}

// A module draws again only when its own data or its fold changes, not when another one opens.
const ModuleSection = memo(function ModuleSection({
  module,
  foldKey,
  expanded,
  onStart,
  onToggle,
  onOpenLesson,
  keep,
}: {
  module: Module;
  foldKey: string;
  expanded: boolean;
  keep: KeepOfflineController;
  /** Changes whenever what is kept offline does, so the open module draws again. */
  keepRevision: number;
  onStart: (module: Module) => void;
  onToggle: (key: string) => void;
  onOpenLesson: (lessonId: number, module: Module) => void;
}) {
  return (
    <View>
      <TitleViewInLessonCatalog
        title={module.title ?? ''}
        isStarted={module.isEnrolled}
        isCompleted={isCompleted(module)}
        studentCount={module.studyStudentCount}
        lessonCount={module.lessons?.length}
        isExpanded={expanded}
        onToggle={() => onToggle(foldKey)}
        onStart={() => onStart(module)}
      />
      {expanded && canKeep(module) && <ModuleKeepOffline keep={keep} module={module} />}
      {expanded && <ModuleLessons module={module} keep={keep} onOpenLesson={onOpenLesson} />}
    </View>
  );
});

const noneUnfolded: ReadonlySet<string> = new Set();
const noModules: readonly Module[] = [];

export function AcademyCoursePage({ args }: { args: AcademyCoursePageArgs }) {
  const vm = useWatch(academyCourseController);
  const keep = useWatch(keepOfflineController);
  const keepRevision = keep.revision;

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
  const onStart = useCallback((module: Module) => vm.startCourse(module), [vm]);
  const onOpenLesson = useCallback(
    (lessonId: number, module: Module) => vm.openEnabledLesson(lessonId, module),
    [vm],
  );
  const renderModule = useCallback(
    (module: Module, i: number) => {
      const key = moduleKey(module, i);
      return (
        <ModuleSection
          module={module}
          foldKey={key}
          expanded={expanded.has(key)}
          onStart={onStart}
          onToggle={onToggle}
          onOpenLesson={onOpenLesson}
          keep={keep}
          keepRevision={expanded.has(key) ? keepRevision : 0}
        />
      );
    },
    [expanded, onStart, onToggle, onOpenLesson, keep, keepRevision],
  );

  return (
    <PageScaffold
      testID="page-AcademyCoursePage"
      bar={{ title: course?.courseName ?? '', onBack: () => vm.back() }}
      loading={vm.isLoading}
    >
      {course === undefined ? null : (
        <KeptList
          data={course.modules ?? noModules}
          keyOf={moduleKey}
          header={
            <CourseHeader
              course={course}
              isReadMore={vm.isReadMore}
              onReadMore={() => vm.readMoreDescription()}
            />
          }
          renderItem={renderModule}
          contentContainerStyle={styles.list}
          estimatedHeight={moduleHeight}
          firstRows={8}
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
