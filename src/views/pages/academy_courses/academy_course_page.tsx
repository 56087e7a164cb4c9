import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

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
import {
  fixedRows,
  keepRowHeight,
  moduleHeaderHeight,
  type FixedRows,
} from '@/views/widgets/fixed_rows';
import { RecycledList } from '@/views/widgets/kept_list';
import { VideoView } from '@/views/widgets/media/video_view';
import { useExtendedColors, useFontScale } from '@/views/theme';
import { useBackOnline } from '@/views/widgets/offline_bar';

import { CourseProgressBar } from './course_progress_bar';
import { CourseRows, type CourseRow, type CourseRowHeights } from './course_rows';
import { canKeep, keepRowShape, keptNote, ModuleKeepOffline } from './keep_offline_views';

const profileIcon = 'assets/icons/ic_profile.svg' as const;
const bookIcon = 'assets/icons/ic_book.svg' as const;
const clockIcon = 'assets/icons/clock.svg' as const;
const studentsIcon = 'assets/icons/students.svg' as const;

/**
 * Passed as the list's header, so it scrolls away with the rows. A missing module count is shown
 * as 0 and a missing description as no text.
 */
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
  // Also serves as the player's key, so a different address mounts a new player instead of
  // carrying over the state of the old one.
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

// Module headers, keep-offline rows and lessons are rows of one list that draws only what is
// near the view. At the default text size every row has a set height, so the list places rows
// from the running sum of heights without measuring any; opening a module splices in its rows
// alone (see course_rows.ts).
type Note = ReturnType<typeof keptNote>;

// Rows draw again only when their own data changes: a fold redraws its header and nothing else
// already drawn.
const ModuleRow = memo(function ModuleRow({
  module,
  foldKey,
  expanded,
  fixed,
  onStart,
  onToggle,
}: {
  module: Module;
  foldKey: string;
  expanded: boolean;
  fixed: FixedRows | undefined;
  onStart: (module: Module) => void;
  onToggle: (key: string) => void;
}) {
  return (
    <TitleViewInLessonCatalog
      title={module.title ?? ''}
      isStarted={module.isEnrolled}
      isCompleted={isCompleted(module)}
      studentCount={module.studyStudentCount}
      lessonCount={module.lessons?.length}
      isExpanded={expanded}
      onToggle={() => onToggle(foldKey)}
      onStart={() => onStart(module)}
      fixed={fixed}
    />
  );
});

const KeepRow = memo(function KeepRow({
  module,
  keep,
  fixed,
}: {
  module: Module;
  keep: KeepOfflineController;
  fixed: FixedRows | undefined;
  /** Changes whenever what is kept offline does. */
  keepRevision: number;
}) {
  return <ModuleKeepOffline keep={keep} module={module} fixed={fixed} />;
});

const LessonRow = memo(function LessonRow({
  module,
  lesson,
  index,
  noteText,
  noteColor,
  fixed,
  onOpenLesson,
}: {
  module: Module;
  lesson: Lesson;
  index: number;
  /** Whether the lesson is kept offline, as two plain values so that a memo can compare them. */
  noteText: string | undefined;
  noteColor: NonNullable<Note>['color'] | undefined;
  fixed: FixedRows | undefined;
  onOpenLesson: (lessonId: number, module: Module) => void;
}) {
  return (
    <NameSubjectViewInCourseDetails
      label={`${index + 1}. ${lesson.title}`}
      completed={lesson.isCompleted}
      current={false}
      onTap={() => onOpenLesson(lesson.id, module)}
      note={
        noteText === undefined ? undefined : { text: noteText, color: noteColor ?? 'textSecondary' }
      }
      fixed={fixed}
    />
  );
});

const rowKey = (row: CourseRow) => row.key;

/** The course's rows: made anew for another course or text size, otherwise kept and spliced. */
function useCourseRows(
  course: AcademyCourseOfCourse | undefined,
  fixed: FixedRows | undefined,
  keep: KeepOfflineController,
): CourseRows | undefined {
  const [made, setMade] = useState<
    { rows: CourseRows; courseId?: number; fixed?: FixedRows } | undefined
  >(undefined);
  const modules = course?.modules;
  if (modules === undefined) return undefined;
  let now = made;
  if (now === undefined || now.rows.modules !== modules || now.fixed !== fixed) {
    // Every module starts folded each time the page is made or shows another course. A refresh
    // after a lesson brings a new course object, not a new course: the open modules stay open.
    const open = now !== undefined && now.courseId === course?.id ? now.rows.unfolded : [];
    now = {
      rows: new CourseRows(modules, fixed && rowHeights(fixed, keep), canKeep, open),
      courseId: course?.id,
      fixed,
    };
    setMade(now);
  }
  return now.rows;
}

function rowHeights(fixed: FixedRows, keep: KeepOfflineController): CourseRowHeights {
  return {
    module: (module) =>
      moduleHeaderHeight(fixed, {
        locked: module.isEnrolled === false,
        hasCounts: module.studyStudentCount != null || module.lessons != null,
      }),
    keep: (module) => keepRowHeight(fixed, keepRowShape(keep, module)),
    lesson: fixed.lesson,
  };
}

export function AcademyCoursePage({ args }: { args: AcademyCoursePageArgs }) {
  const vm = useWatch(academyCourseController);
  const keep = useWatch(keepOfflineController);
  const fixed = fixedRows(useFontScale());

  useEffect(() => {
    vm.init(args);
    return () => vm.pageClosed();
  }, [vm, args]);
  useBackOnline(
    useCallback(() => vm.refreshProgress(), [vm]),
    vm.academyCourse,
  );

  const course = vm.academyCourse;
  const rows = useCourseRows(course, fixed, keep);
  const onStart = useCallback((module: Module) => vm.startCourse(module), [vm]);
  const onOpenLesson = useCallback(
    (lessonId: number, module: Module) => vm.openEnabledLesson(lessonId, module),
    [vm],
  );
  const readMore = useCallback(() => vm.readMoreDescription(), [vm]);
  const isReadMore = vm.isReadMore;
  // Kept as it is while modules fold, so a fold draws no part of the course's header again.
  const header = useMemo(
    () =>
      course === undefined ? undefined : (
        <CourseHeader course={course} isReadMore={isReadMore} onReadMore={readMore} />
      ),
    [course, isReadMore, readMore],
  );

  return (
    <PageScaffold
      testID="page-AcademyCoursePage"
      bar={{ title: course?.courseName ?? '', onBack: () => vm.back() }}
      loading={vm.isLoading}
    >
      {course === undefined ? null : (
        <CourseList
          rows={rows}
          fixed={fixed}
          keep={keep}
          keepRevision={keep.revision}
          header={header}
          onStart={onStart}
          onOpenLesson={onOpenLesson}
        />
      )}
    </PageScaffold>
  );
}

/** The list of the course's rows; a fold draws again this list, not the page around it. */
const CourseList = memo(function CourseList({
  rows,
  fixed,
  keep,
  keepRevision,
  header,
  onStart,
  onOpenLesson,
}: {
  rows: CourseRows | undefined;
  fixed: FixedRows | undefined;
  keep: KeepOfflineController;
  /** Changes whenever what is kept offline does. */
  keepRevision: number;
  header: React.ReactElement | undefined;
  onStart: (module: Module) => void;
  onOpenLesson: (lessonId: number, module: Module) => void;
}) {
  // Bumped by each fold: the row array itself is spliced in place.
  const [folds, setFolds] = useState(0);
  const onToggle = useCallback(
    (key: string) => {
      if (rows?.toggle(key)) setFolds((n) => n + 1);
    },
    [rows],
  );
  // The keep-offline rows change shape (and height) as a module is kept.
  if (rows !== undefined && fixed !== undefined) {
    rows.rows.forEach((row, i) => {
      if (row.kind === 'keep') rows.resize(i, keepRowHeight(fixed, keepRowShape(keep, row.module)));
    });
  }
  const renderRow = useCallback(
    (item: CourseRow) => {
      if (item.kind === 'module') {
        return (
          <ModuleRow
            module={item.module}
            foldKey={item.key}
            expanded={item.open}
            fixed={fixed}
            onStart={onStart}
            onToggle={onToggle}
          />
        );
      }
      if (item.kind === 'keep') {
        return (
          <KeepRow module={item.module} keep={keep} fixed={fixed} keepRevision={keepRevision} />
        );
      }
      const note = keptNote(keep, item.module, item.lesson);
      return (
        <LessonRow
          module={item.module}
          lesson={item.lesson}
          index={item.index}
          noteText={note?.text}
          noteColor={note?.color}
          fixed={fixed}
          onOpenLesson={onOpenLesson}
        />
      );
    },
    // keepRevision: what is kept changed, so the notes are read again.
    [fixed, onStart, onToggle, onOpenLesson, keep, keepRevision],
  );
  const renderItem = useCallback(({ item }: { item: CourseRow }) => renderRow(item), [renderRow]);

  if (rows?.heights !== undefined) {
    return (
      <RecycledList
        data={rows.rows}
        tops={rows.tops}
        version={folds}
        keyOf={rowKey}
        kindOf={rowKind}
        renderItem={renderRow}
        header={header}
        contentContainerStyle={styles.list}
      />
    );
  }
  // Above the default text size titles wrap as they need: the rows are measured, by a list that
  // keeps its rows in the page in their own order (the recycling list keeps them in the order
  // its row views were made, which the keyboard and a screen reader would follow).
  return (
    <FlatList
      data={rows?.rows ?? noRows}
      extraData={`${folds}-${keepRevision}`}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      windowSize={5}
    />
  );
});

const rowKind = (row: CourseRow) => row.kind;
const noRows: CourseRow[] = [];

/**
 * `overflow: 'hidden'` on `video` is what clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  header: { gap: 14, paddingTop: 12 },
  video: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: 10 },
});
