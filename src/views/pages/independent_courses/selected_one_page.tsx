// One independent course: price, facts, description and lessons, with its start button.
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { selectedOneVM } from '@/config/injection/independent';
import { tr, trCount } from '@/config/i18n';
import { durationText } from '@/config/l10n';
import { useWatch } from '@/config/registry_react';
import type { SelectedOnePageArgs } from '@/data/tools/navigation';
import type { SelectedOneVM } from '@/controller/home/independent_courses/selected_one_vm';
import { ScreenUtil } from '@/data/tools/style';
import type { LessonInIndependentCourse } from '@/domain/entities';
import {
  AppText,
  CustomDividerView,
  DetailRows,
  MainButton,
  NameSubjectViewInCourseDetails,
  TextMoreView,
  PageScaffold,
} from '@/views/widgets';
import { NetworkImageView } from '@/views/widgets/media/network_image_view';
import { useExtendedColors } from '@/views/theme';

import { PriceView } from './price_view';

/**
 * Drawn as the list's header, so it scrolls with the lessons. The detail is undefined until it is
 * loaded, so each read of it is optional and falls back to an empty text, a zero count or nothing
 * drawn.
 */
function CourseHeader({ vm }: { vm: SelectedOneVM }) {
  const colors = useExtendedColors();
  const detail = vm.courseDetail;
  // A picture is drawn only when isVideo is exactly false; a missing caption or an unset flag
  // draws none. The 42 taken off its side is the list's padding of 20 twice plus the box's border
  // of 1 twice, so a screen 390 wide gives a 348 square.
  const caption = detail?.caption;
  // The box's outline takes a unit on each side.
  const side = ScreenUtil.screenWidth - 42;
  // An undefined price hides the purchase count and labels the button as a start instead of a
  // purchase. Both labels lead to the same vm.startCourse(), so the choice between the two cases
  // is not made here.
  const price = detail?.price;
  // A finished course has no start button at all. The contents heading needs at least one lesson,
  // so it never stands above an empty list.
  return (
    <View style={styles.header}>
      <View style={[styles.box, { borderColor: colors.css('border') }]}>
        {caption !== undefined && caption.isVideo === false && (
          <NetworkImageView
            imageUrl={caption.path ?? ''}
            width={side}
            height={side}
            fit="contain"
            radius={12}
          />
        )}
        <View style={styles.boxBody}>
          <PriceView price={price} />
          {price !== undefined && (
            <AppText variant="titleMedium" color="textSecondary">
              {trCount('purchased_times', detail?.studyStudentCount ?? 0)}
            </AppText>
          )}
          {!vm.isFinished && (
            <MainButton
              text={tr(price === undefined ? 'start_the_course' : 'shopping')}
              onPressed={() => vm.startCourse()}
              color={colors.primary}
              textColor={colors.background}
              height={50}
              minWidth="100%"
              testID="start-course"
            />
          )}
        </View>
      </View>
      <AppText variant="displayMedium" color="textPrimary" testID="course-title">
        {detail?.title ?? ''}
      </AppText>
      <TextMoreView
        text={detail?.description ?? ''}
        isExpanded={vm.isReadMore}
        onTap={() => vm.readMoreDescription()}
      />
      <DetailRows
        facts={[
          { iconAsset: 'assets/icons/ic_profile.svg', text: detail?.teacherName },
          {
            iconAsset: 'assets/icons/ic_book.svg',
            text: trCount('count_lessons', detail?.lessonCount ?? 0),
          },
          { iconAsset: 'assets/icons/ic_clock.svg', text: durationText(detail?.lessonTimeCount) },
          {
            iconAsset: 'assets/icons/students.svg',
            text: trCount('student', detail?.studyStudentCount ?? 0),
          },
        ]}
        perRow={2}
        fontSize={14}
        rowStyle={styles.row}
      />
      <CustomDividerView width="100%" color={colors.border} />
      {(detail?.lessons?.length ?? 0) > 0 && (
        <AppText variant="headlineLarge" color="textPrimary">
          {tr('course_content')}
        </AppText>
      )}
    </View>
  );
}

export function SelectedOnePage({ args }: { args: SelectedOnePageArgs }) {
  const vm = useWatch(selectedOneVM);

  // The cleanup runs when the page goes away and also before the effect runs again, so a change of
  // args calls pageClosed first and init with the new args after it.
  useEffect(() => {
    vm.init(args);
    return () => vm.pageClosed();
  }, [vm, args]);

  // No row is marked as current on this screen. The tap hands over the whole lesson, not just its
  // id.
  const renderLesson = ({ item }: { item: LessonInIndependentCourse }) => (
    <NameSubjectViewInCourseDetails
      label={item.lessonName ?? ''}
      completed={item.isCompleted}
      current={false}
      onTap={() => vm.openSelectedLesson(item)}
    />
  );

  // Without a failure the error prop is false. Missing lessons become an empty list, so the header
  // with the course's facts is still drawn when there is nothing to list.
  return (
    <PageScaffold
      testID="page-SelectedOnePage"
      bar={{ title: '', onBack: () => vm.back() }}
      loading={vm.isLoading}
      error={
        vm.detailFailure !== undefined && {
          message: tr(vm.detailFailure),
          action: {
            text: tr('retry'),
            // Passes no course, so the retry depends on what vm already holds from init.
            onPressed: () => vm.getIndependentCourse(),
            testID: 'course-retry',
          },
          testID: 'course-failure',
        }
      }
    >
      <FlatList
        data={vm.courseDetail?.lessons ?? []}
        keyExtractor={(l, i) => `${l.id ?? 'none'}-${i}`}
        ListHeaderComponent={<CourseHeader vm={vm} />}
        renderItem={renderLesson}
        contentContainerStyle={styles.list}
      />
    </PageScaffold>
  );
}

/**
 * The list's paddingHorizontal and the box's borderWidth are both counted in the 42 that
 * CourseHeader subtracts from the screen width; change them together, or the picture no longer
 * fits its box.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 32 },
  header: { gap: 14, paddingTop: 12, marginBottom: 4 },
  box: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  boxBody: { padding: 12, gap: 10, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 10 },
});
