// Everything the data layer exchanges. The two AcademyCourse records keep their own modules;
// here they carry the names of the list they belong to.
export * from './result';
export * from './faults';
export * from './record';
export * from './json/json_value';
export * from './json/decode';
export * from './json/reader';
export * from './json/writer';
export * from './json/text_form';

export * from './auth/login';
export * from './auth/get_sms_code';
export * from './auth/check_sms_code';
export * from './auth/by_google_request';
export * from './auth/get_account_info';
export * from './auth/sign_up';
export * from './auth/update_user';
export * from './auth/delete_account';
export * from './auth/log_out';

export {
  AcademyCoursesList,
  CourseDetail,
  AcademyCourse as AcademyCourseOfList,
} from './academy/academy_courses_list';
export {
  GetAcademyCourse,
  AcademyCourse as AcademyCourseOfCourse,
  Module,
  RemainingDay,
  Lesson,
} from './academy/get_academy_course';

export * from './common/caption';
export * from './common/progress_detail';
export * from './common/paging';
export * from './common/get_lesson';
export * from './common/start_course';
export * from './common/completed_lesson';

export * from './test/start_test';
export * from './test/test_list';
export * from './test/test_info';
export * from './test/check_test';

export * from './independent/independent_courses_list';
export * from './independent/independent_course_request';
export * from './independent/independent_course_response';
export * from './independent/independent_course_without_category';

export * from './news/links_in_news';
export * from './news/news_all';
export * from './news/news_one';
