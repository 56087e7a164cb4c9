/*
 * Draws a course as a list of expandable module tiles, with numbered lessons inside and the course
 * progress on top. The route arguments go into the page controller in an effect, and the page then
 * draws what `vm.academyCourse` holds. A second watched controller tells which modules and lessons
 * are kept offline, and feeds the keep control and the note on a lesson row. Lesson taps and the
 * back button both go through the page controller, so the view itself holds no navigation.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { keepOfflineController, lessonsCategoryController } from '@/config/injection/academy';
import { tr } from '@/config/i18n';
import { useWatch } from '@/config/registry_react';
import { isCompleted } from '@/controller/home/academy_courses/academy_course_values';
import {
  currentLesson,
  sortModulesByTitle,
} from '@/controller/home/academy_courses/lessons_category_controller';
import type { LessonsCategoryPageArgs } from '@/data/tools/navigation';
import type { Module } from '@/domain/entities';
import {
  CustomDividerView,
  CustomExpansionTileView,
  NameSubjectViewInCourseDetails,
  PageScaffold,
} from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { CourseProgressBar } from './course_progress_bar';
import { canKeep, keptNote, ModuleKeepOffline } from './keep_offline_views';

export function LessonsCategoryPage({ args }: { args: LessonsCategoryPageArgs }) {
  const vm = useWatch(lessonsCategoryController);
  const keep = useWatch(keepOfflineController);
  const colors = useExtendedColors();

  // Runs after the first render, so the code below has to cope with a course that is still
  // undefined. New `args` initialise the controller again.
  useEffect(() => {
    vm.init(args);
  }, [vm, args]);

  const course = vm.academyCourse;
  // A sorted copy: the course record is shared with the screens below, which keep their order.
  const modules = sortModulesByTitle([...(course?.modules ?? [])]);

  // The current lesson is looked up once per module and matched by identity, so a copied lesson
  // object would lose its mark. Row numbers start at 1.
  const renderModule = ({ item: module }: { item: Module }) => {
    const current = currentLesson(module);
    return (
      <CustomExpansionTileView
        title={`${course?.courseName ?? ''} ${module.title ?? ''}`}
        isStarted={module.isEnrolled}
        isCompleted={isCompleted(module)}
        horizontalPadding={0}
      >
        {canKeep(module) && <ModuleKeepOffline keep={keep} module={module} />}
        {(module.lessons ?? []).map((lesson, i) => (
          <NameSubjectViewInCourseDetails
            key={lesson.id}
            label={`${i + 1}  ${lesson.title}`}
            completed={lesson.isCompleted}
            current={lesson === current}
            onTap={() => vm.getBack(lesson.id, module)}
            note={keptNote(keep, module, lesson)}
          />
        ))}
      </CustomExpansionTileView>
    );
  };

  // The key joins id and index, so two modules without an id still differ: "none-0" and "none-1".
  // `keep.revision` makes the offline state, which `modules` does not show, an input of the list.
  return (
    <PageScaffold
      testID="page-LessonsCategoryPage"
      bar={{ title: tr('science_content'), onBack: () => vm.back() }}
      loading={vm.isLoading}
    >
      {course === undefined ? null : (
        <FlatList
          data={modules}
          keyExtractor={(m, i) => `${m.id ?? 'none'}-${i}`}
          ListHeaderComponent={
            <View style={styles.header}>
              <CourseProgressBar course={course} />
              <CustomDividerView width="100%" color={colors.border} />
            </View>
          }
          renderItem={renderModule}
          extraData={keep.revision}
          contentContainerStyle={styles.list}
        />
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  header: { gap: 12, paddingTop: 12 },
});
