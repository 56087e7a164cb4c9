// The answer records the app reads, written as data: every key, its JSON type, and whether it
// may be null. The contract test checks real answers against these.

export type Schema =
  | { kind: 'string' | 'integer' | 'boolean'; nullable: boolean }
  | { kind: 'object'; nullable: boolean; keys: Record<string, Schema> }
  | { kind: 'array'; nullable: boolean; items: Schema };

/**
 * These three constants are shared by all the records below, so none of them may be changed in
 * place.
 */
const str: Schema = { kind: 'string', nullable: false };
const int: Schema = { kind: 'integer', nullable: false };
const bool: Schema = { kind: 'boolean', nullable: false };
const obj = (keys: Record<string, Schema>): Schema => ({ kind: 'object', nullable: false, keys });
const list = (items: Schema): Schema => ({ kind: 'array', nullable: false, items });
/**
 * Makes a copy that may be null. Setting the flag on the schema itself would make every other use
 * of str or int nullable too. Nullable does not mean optional: the key must still be present in
 * the answer.
 */
const opt = (s: Schema): Schema => ({ ...s, nullable: true });

/**
 * Wraps data in the common answer shape. With strict set to false, success and message may be null
 * as well, but all three keys stay required.
 */
const envelope = (data: Schema, strict = true) =>
  obj({
    success: strict ? bool : opt(bool),
    data,
    message: strict ? str : opt(str),
  });

const CheckSmsCode = obj({ access_token: str, expires_in: opt(int), token_type: str });
const AccountInfo = obj({
  fullname: opt(str),
  phone_number: opt(str),
  gender: opt(bool),
  avatar: opt(str),
  birthday: opt(str),
  password_confirmation: opt(str),
  password: opt(str),
});
/**
 * Every key starts as a nullable string to keep the list short; the two lines after it put right
 * the ones that are integers.
 */
const CreateUser = obj(
  Object.fromEntries(
    [
      'username',
      'status',
      'avatar',
      'birthday',
      'gender',
      'password',
      'password_confirmation',
      'fullname',
      'phone_number',
      'lang',
      'app_type',
      'provider_id',
      'last_online_at',
      'created_at',
      'updated_at',
    ].map((k) => [k, opt(str)]),
  ),
);
// The cast is needed because obj returns the general Schema type, where only the object kind has
// keys. This line adds id, and the next replaces the string schema of status.
(CreateUser as { keys: Record<string, Schema> }).keys.id = opt(int);
(CreateUser as { keys: Record<string, Schema> }).keys.status = opt(int);

const CourseDetail = obj({
  id: int,
  title: str,
  price: opt(str),
  is_paid: bool,
  all_study_students: int,
  lesson_count: int,
});
const AcademyCourseOfList = obj({
  id: int,
  title: str,
  icon: opt(str),
  detail_modules: list(CourseDetail),
  all_lesson_counts: int,
  all_lesson_times: str,
});
const Caption = obj({ is_video: opt(bool), path: opt(str) });
const ProgressDetail = obj({ percentage: int, current_lesson: opt(int), lesson_count: opt(int) });
const Lesson = obj({
  id: int,
  title: str,
  is_completed: opt(bool),
  is_test: opt(bool),
  order_number: opt(int),
});
/**
 * Here remaining_day may be null as a whole, as it is before the module is started, and each of
 * its two fields may be null on its own.
 */
const Module = obj({
  id: opt(int),
  title: opt(str),
  price: opt(str),
  lessons: opt(list(Lesson)),
  remaining_day: opt(obj({ is_completed_module: opt(bool), remaining_day: opt(int) })),
  is_paid: opt(bool),
  buy_course_count: opt(int),
  is_enrolled: opt(bool),
  is_show: opt(bool),
  study_student_count: opt(int),
});
const AcademyCourseOfOne = obj({
  id: opt(int),
  description: opt(str),
  progress_detail: opt(ProgressDetail),
  caption: opt(Caption),
  module_count: opt(int),
  modules: opt(list(Module)),
  teacher_name: opt(str),
  lesson_count: opt(int),
  lesson_time_count: opt(str),
  course_name: opt(str),
});
const GetLesson = obj({
  id: opt(int),
  document_path_curl: opt(str),
  document_path_uz: opt(str),
  title: opt(str),
  is_test: opt(bool),
  url: opt(str),
  time: opt(str),
  order_number: opt(int),
  total_seen: opt(int),
  book_id: opt(str),
});
/**
 * A plain map of keys and not yet a schema, so that it can be spread into a larger record or
 * wrapped by obj as it is.
 */
const Question = {
  id: opt(int),
  question: opt(str),
  answer_a: opt(str),
  answer_b: opt(str),
  answer_c: opt(str),
};
/**
 * The question record has no correct_answer, so a list that gave the answers away would be
 * reported as holding an unknown key.
 */
const TestList = obj({
  test_session_id: opt(int),
  tests: opt(list(obj({ ...Question, time: opt(int) }))),
  sum_time: opt(int),
});
const TestInfo = obj({
  all_test_count: opt(int),
  is_passed: opt(bool),
  correct_answer_count: opt(int),
  percent: opt(int),
});
/**
 * Only here is correct_answer part of a record, next to the question it belongs to. The item
 * itself must not be null, unlike the fields around it.
 */
const CheckTest = obj({
  id: opt(int),
  user_answer: opt(str),
  correct_answer: opt(str),
  item: obj(Question),
  is_correct: opt(bool),
});
/**
 * Builds the paged list around any item record. The links to the previous and next page must be
 * nullable for the first and last page, and from and to for a page without items.
 */
const page = (item: Schema) =>
  obj({
    current_page: opt(int),
    data: opt(list(item)),
    links: opt(list(obj({ url: opt(str), label: opt(str), active: opt(bool) }))),
    from: opt(int),
    path: opt(str),
    last_page: opt(int),
    first_page_url: opt(str),
    last_page_url: opt(str),
    next_page_url: opt(str),
    per_page: opt(int),
    prev_page_url: opt(str),
    to: opt(int),
    total: opt(int),
  });
/**
 * In this list caption is a plain string, while the record of a single course below has an object
 * with is_video and path under the same name.
 */
const OneIndependentCourse = obj({
  id: opt(int),
  title: opt(str),
  caption: opt(str),
  price: opt(str),
  category_id: opt(int),
  category: opt(obj({ id: opt(int), name: str })),
  lesson_count: opt(int),
  time_count: opt(str),
});
const IndependentCourseWithoutCategory = obj({
  id: opt(int),
  description: opt(str),
  caption: opt(Caption),
  lessons: opt(
    list(
      obj({
        id: opt(int),
        time: opt(str),
        is_completed: opt(bool),
        is_showed: opt(bool),
        order_number: opt(int),
        lesson_name: opt(str),
        total_seen: opt(int),
      }),
    ),
  ),
  teacher_name: opt(str),
  lesson_count: opt(int),
  lesson_time_count: opt(str),
  title: opt(str),
  price: opt(str),
  is_enrolled: opt(bool),
  study_student_count: opt(int),
  buy_course_count: opt(int),
  is_paid: opt(bool),
  all_lesson_finished: opt(bool),
  category_name: opt(str),
  progress_detail: opt(ProgressDetail),
});
const NewsOne = obj({
  id: opt(int),
  description: opt(str),
  title: opt(str),
  caption: opt(str),
  slug: opt(str),
  created_at: opt(str),
  views_count: opt(int),
});

/**
 * The satisfies check makes sure each entry is a Schema but keeps the exact names, so a misspelt
 * record name is a type error. Several entries spell out their own envelope because they need a
 * mix that envelope does not offer: success is required, while data and message may be null.
 */
export const records = {
  GetSmsCodeResponse: envelope(obj({ username: str })),
  CheckSmsCodeResponse: envelope(opt(CheckSmsCode), false),
  GetAccountInfo: envelope(AccountInfo),
  CreateUserResponse: envelope(CreateUser),
  UpdateUserResponse: envelope(bool),
  DeleteAccount: envelope(opt(str), false),
  AcademyCoursesList: envelope(list(AcademyCourseOfList)),
  GetAcademyCourse: envelope(AcademyCourseOfOne),
  GetLessonResponse: envelope(GetLesson),
  StartCourseResponse: obj({ success: bool, data: opt(bool), message: opt(str) }),
  CompletedLessonResponse: obj({ success: bool, data: opt(bool), message: opt(str) }),
  StartTestResponse: obj({
    success: bool,
    data: opt(obj({ test_session_id: opt(int) })),
    message: opt(str),
  }),
  TestListResponse: obj({ success: bool, data: opt(TestList), message: opt(str) }),
  TestInfoResponse: obj({ success: bool, data: opt(TestInfo), message: opt(str) }),
  CheckTestResponse: obj({ success: bool, data: opt(list(CheckTest)), message: opt(str) }),
  IndependentCoursesList: envelope(
    list(obj({ id: int, title: str, icon: str, course_count: int })),
  ),
  IndependentCourseResponse: envelope(page(OneIndependentCourse)),
  IndependentCourseWithoutCategoryResponse: envelope(IndependentCourseWithoutCategory),
  NewsAllResponse: envelope(page(NewsOne)),
  NewsOneResponse: envelope(NewsOne),
} satisfies Record<string, Schema>;

/** Every place where the value breaks the schema; also keys the schema does not know. */
export function mismatches(
  value: unknown,
  schema: Schema,
  at = '$',
  nulls?: Set<string>,
): string[] {
  // Null is settled first, so the cases below can count on a real value; typeof null is 'object'
  // and would otherwise get through to the object case.
  if (value === null || value === undefined) {
    if (schema.nullable) {
      // Notes where a permitted null was seen. List positions are dropped, so $.data[0].url and
      // $.data[7].url become the single entry $.data[].url.
      nulls?.add(at.replace(/\[\d+\]/g, '[]'));
      return [];
    }
    return [`${at}: required ${schema.kind}, got ${value === null ? 'null' : 'nothing'}`];
  }
  switch (schema.kind) {
    case 'string':
    case 'boolean':
      // The kinds 'string' and 'boolean' are spelled just as typeof reports them, so one
      // comparison serves both.
      return typeof value === schema.kind
        ? []
        : [`${at}: expected ${schema.kind}, got ${JSON.stringify(value)}`];
    case 'integer':
      // Refuses 1.5 and also the text "5"; numbers sent as strings are not converted.
      return Number.isInteger(value)
        ? []
        : [`${at}: expected integer, got ${JSON.stringify(value)}`];
    case 'array':
      if (!Array.isArray(value)) return [`${at}: expected list`];
      // The position goes into the path, so a message points to the exact item. An empty list
      // passes without its item schema being tried at all.
      return value.flatMap((v, i) => mismatches(v, schema.items, `${at}[${i}]`, nulls));
    case 'object': {
      // Arrays also have the type 'object', so they have to be ruled out separately.
      if (typeof value !== 'object' || Array.isArray(value)) return [`${at}: expected object`];
      const o = value as Record<string, unknown>;
      const extra = Object.keys(o)
        .filter((k) => !(k in schema.keys))
        .map((k) => `${at}.${k}: not in the record`);
      // A key that is absent is reported even if its schema is nullable; only an explicit null is
      // let through.
      const missing = Object.keys(schema.keys)
        .filter((k) => !(k in o))
        .map((k) => `${at}.${k}: missing`);
      // Only keys that are present are followed further down, so a missing one is reported once
      // and not a second time as a required value. An empty result means the value fits the
      // schema.
      return [
        ...missing,
        ...extra,
        ...Object.entries(schema.keys).flatMap(([k, s]) =>
          k in o ? mismatches(o[k], s, `${at}.${k}`, nulls) : [],
        ),
      ];
    }
  }
}
