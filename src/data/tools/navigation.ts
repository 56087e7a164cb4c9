// Navigation as the view-models see it, typed end to end: every screen name, the arguments it
// is opened with and the value it is closed with live here, so a misspelt name or a wrong
// argument fails the type check. The router installs the real navigator once the root
// navigation container exists; until then every operation does nothing.
import type {
  AcademyCourseOfCourse,
  AnswerTest,
  CheckTest,
  CheckTestRequest,
  IndependentCourseShort,
  IndependentCourseWithoutCategory,
  Module,
  OneIndependentCourse,
  TestInfo,
  TestOne,
} from '../../domain/entities';
import type { SessionEnd } from '../storage/test_attempts';

/** The named routes' screens, in declaration order. */
export type RouteName =
  | 'SplashPage'
  | 'SignInPage'
  | 'SignUpPage'
  | 'AcademyCoursesListPage'
  | 'CoursePage'
  | 'AboutUsVideosPage'
  | 'NotificationPage'
  | 'NewsOnePage'
  | 'HomePage'
  | 'ProgressPage'
  | 'ProfilePage';

/** The named routes' paths, letter case included. */
export type RoutePath =
  | '/splash'
  | '/signIn'
  | '/signUP'
  | '/AcademyCoursesListPage'
  | '/CoursePage'
  | '/AboutUsVideosPage'
  | '/notification'
  | '/notification/newsOne'
  | '/home'
  | '/progress'
  | '/ProfilePage';

/** The three tabs of the main shell. */
export type ShellPath = '/home' | '/progress' | '/ProfilePage';

export interface AcademyCoursePageArgs {
  academyCourse: AcademyCourseOfCourse;
}

export interface LessonPageArgs {
  academyCourse?: AcademyCourseOfCourse;
  lessonId?: number;
  module?: Module;
}

export interface LessonsCategoryPageArgs {
  academyCourse?: AcademyCourseOfCourse;
}

/** What the lesson catalogue is closed with: the lesson picked in it. */
export interface PickedLesson {
  lessonId: number;
  module: Module;
  academyCourse: AcademyCourseOfCourse | undefined;
}

export interface TestInfoPageArgs {
  lessonId?: number;
  academyCourse?: AcademyCourseOfCourse;
  module?: Module;
}

export interface TaskPageArgs {
  testSessionId?: number;
  /** Kept with the attempt, so the test can be found again from its lesson. */
  lessonId?: number;
  academyCourse?: AcademyCourseOfCourse;
  module?: Module;
}

export interface TestDetailPageArgs {
  request?: CheckTestRequest;
  academyCourse?: AcademyCourseOfCourse;
  module?: Module;
  /** What the server answered on this page: a reload shows it instead of sending again. */
  answered?: TestAnswered;
}

/** The server's answers to a result page, kept with it. */
export interface TestAnswered {
  /** The checked questions, once the server accepted the answers. */
  checkTests?: CheckTest[];
  /** The server no longer runs the session. */
  ended?: SessionEnd;
  /** The standing, once it arrived and its result was kept (null: it came without data). */
  standing?: TestInfo | null;
}

export interface TestDetailWithoutCheckPageArgs {
  tests?: TestOne[];
  answers?: AnswerTest[];
}

export interface CheckTestPageArgs {
  academyCourse?: AcademyCourseOfCourse;
  module?: Module;
  checkTests?: CheckTest[];
  currentIndex?: number;
}

export interface SelectedAllPageArgs {
  category: IndependentCourseShort;
}

export interface SelectedOnePageArgs {
  course: OneIndependentCourse;
}

export interface IndependentLessonPageArgs {
  course: OneIndependentCourse | IndependentCourseWithoutCategory;
  lessonId?: number;
}

export interface NewsOnePageArgs {
  slug: string;
}

/** `country`: the ISO code of the number's country; Uzbekistan when left out. */
export type SmsCodePageArgs = { username: string; country?: string };

export interface PdfPageArgs {
  path: string;
  /** The book's title, when the list knows more of it than the file name holds. */
  title?: string;
}

/** A page opened without arguments. */
export type NoArgs = Record<string, never> | undefined;

/** Every screen opened with `to`/`pushReplacement`, with the arguments it is opened with. */
export interface PageArgs {
  AcademyCoursePage: AcademyCoursePageArgs;
  LessonPage: LessonPageArgs;
  LessonsCategoryPage: LessonsCategoryPageArgs;
  PdfWidgetWithMemory: PdfPageArgs;
  SmsCodePage: SmsCodePageArgs;
  SelectedAllPage: SelectedAllPageArgs;
  SelectedOnePage: SelectedOnePageArgs;
  IndependentLessonPage: IndependentLessonPageArgs;
  OneNotificationPage: NewsOnePageArgs;
  TestInfoPage: TestInfoPageArgs;
  TaskPage: TaskPageArgs;
  TestDetailWithoutCheckPage: TestDetailWithoutCheckPageArgs;
  TestDetailPage: TestDetailPageArgs;
  CheckTestPage: CheckTestPageArgs;
  MyCoursePage: NoArgs;
  MyCertificatesPage: NoArgs;
  MyBooksPage: NoArgs;
  MyResultsPage: NoArgs;
  ProfileInfoPage: NoArgs;
  NotificationSettingsPage: NoArgs;
  AcademyInfoPage: NoArgs;
  AppInfoPage: NoArgs;
  SearchPage: NoArgs;
  /** A named route's screen may also be pushed on top of the stack. */
  NotificationPage: NoArgs;
}

/** The value a page is closed with, for the pages that hand one back. */
export interface PageResults {
  LessonsCategoryPage: PickedLesson;
}

export type PageName = keyof PageArgs;
/** The pages the router draws as plain pushed pages (the others are named routes). */
export type PushedPageName = Exclude<PageName, RouteName>;

/** What `to(page)` settles with: the page's result, or nothing when it was closed without one. */
export type PageResult<N extends PageName> = N extends keyof PageResults
  ? PageResults[N] | undefined
  : undefined;

/** Any value a page may be closed with. */
export type BackData = PageResults[keyof PageResults];

type ArgsOf<N extends PageName> = undefined extends PageArgs[N]
  ? { args?: PageArgs[N] }
  : { args: PageArgs[N] };

/** A screen pushed on the root navigator as a plain page, with its arguments. */
export type PageRequest<N extends PageName = PageName> = { screen: N } & ArgsOf<N>;

export interface AppNavigator {
  /** The root navigator's context (the navigation object), or undefined before it exists. */
  context(): unknown;
  to<N extends PageName>(page: PageRequest<N>): Promise<PageResult<N>>;
  pushReplacement<N extends PageName>(page: PageRequest<N>): Promise<PageResult<N>>;
  toNamed(path: RoutePath): Promise<unknown>;
  offNamed(path: RoutePath): void;
  back(data?: BackData): void;
  close(): void;
  popUntilNamed(path: RoutePath): void;
  /**
   * The page opened with `opened` (the very object it was handed) comes back after a browser
   * reload with `kept` instead; while it stays open it keeps the arguments it has.
   */
  keepArgs<N extends PageName>(screen: N, opened: PageArgs[N], kept: PageArgs[N]): void;
}

/**
 * The navigator everyone below the screens is handed (a registry entry): it passes each call to
 * the router's navigator once the router has installed it, and does nothing before that.
 */
export class NavigatorSlot implements AppNavigator {
  private installed: AppNavigator | undefined;

  /** A slot that already holds `navigator` (a test's recording navigator, say). */
  static of(navigator: AppNavigator): NavigatorSlot {
    const slot = new NavigatorSlot();
    slot.install(navigator);
    return slot;
  }

  /** The router puts its navigator in while it is mounted, and takes it out again. */
  install(navigator: AppNavigator | undefined): void {
    this.installed = navigator;
  }

  get isInstalled(): boolean {
    return this.installed !== undefined;
  }

  context(): unknown {
    return this.installed?.context();
  }
  to<N extends PageName>(page: PageRequest<N>): Promise<PageResult<N>> {
    return this.installed?.to(page) ?? Promise.resolve(undefined as PageResult<N>);
  }
  pushReplacement<N extends PageName>(page: PageRequest<N>): Promise<PageResult<N>> {
    return this.installed?.pushReplacement(page) ?? Promise.resolve(undefined as PageResult<N>);
  }
  toNamed(path: RoutePath): Promise<unknown> {
    return this.installed?.toNamed(path) ?? Promise.resolve(undefined);
  }
  offNamed(path: RoutePath): void {
    this.installed?.offNamed(path);
  }
  back(data?: BackData): void {
    this.installed?.back(data);
  }
  close(): void {
    this.installed?.close();
  }
  popUntilNamed(path: RoutePath): void {
    this.installed?.popUntilNamed(path);
  }
  keepArgs<N extends PageName>(screen: N, opened: PageArgs[N], kept: PageArgs[N]): void {
    this.installed?.keepArgs(screen, opened, kept);
  }
}
