// The first tab: the academy courses, the independent-course categories and the introduction
// video, each under its heading.
import React from 'react';
import { StyleSheet } from 'react-native';

import { PageScaffold } from '@/views/widgets';

import { homeVM } from '@/config/injection/home';
import { useRead } from '@/config/registry_react';
import { AcademyCoursesView } from '../academy_courses/academy_courses_view';
import { IndependentCoursesView } from '../independent_courses/independent_courses_view';
import { HomeSearchButton } from './home_search_button';
import { HomeTitleView } from './home_title_view';
import { supportButtonRoom } from './support_button_room';

/**
 * Nothing drawn here depends on the state of vm: it serves the press handlers alone. The
 * independent-course section watches its own view model, so its loading does not redraw this page.
 */
export function HomePage() {
  const vm = useRead(homeVM);
  return (
    <PageScaffold
      testID="page-HomePage"
      scroll={{
        // Scrolls even when everything fits.
        alwaysBounceVertical: true,
        contentContainerStyle: styles.content,
        testID: 'home-page',
      }}
    >
      <HomeSearchButton onPress={() => vm.showSearch()} />
      <HomeTitleView title="lessons_academia" onAll={() => vm.showAcademicCourses()} />
      <AcademyCoursesView />
      <HomeTitleView title="independent_courses" onAll={() => vm.showIndependentCourses()} />
      <IndependentCoursesView />
      <HomeTitleView title="about_using_short" showVideo onAll={() => vm.showAboutUsVideos()} />
    </PageScaffold>
  );
}

/**
 * flexGrow lets the content fill the screen when the sections are short and still grow past it
 * when they are long. The bottom padding is 16 + 56 + 16 = 88, so the last heading can be scrolled
 * clear of the support button that the shell lays over the tab.
 */
const styles = StyleSheet.create({ content: { flexGrow: 1, paddingBottom: supportButtonRoom } });
