import type { Observable } from 'rxjs';
import { BaseVM } from '../../../base/base_vm';
import { debugLog } from '../../../../data/tools/log';
import type {
  AcademyCourseOfCourse,
  CheckTest,
  CheckTestRequest,
  CheckTestResponse,
  Module,
  Result,
  TestInfo,
} from '../../../../domain/entities';
import { showServerError } from '../../../base/server_results';
import type { TestDetailPageArgs } from './task_controller';
import type { TestInfoInvoker } from './test_info_controller';

export interface CheckTestInvoker {
  invoke(request: CheckTestRequest): Observable<Result<CheckTestResponse>>;
}

/** The title a kept result is listed under: course name, a blank, module title. */
export function resultTitle(
  academyCourse: AcademyCourseOfCourse | undefined,
  module: Module | undefined,
): string {
  return `${academyCourse?.courseName ?? ''} ${module?.title ?? ''}`;
}

/** The result screen: submits the answers, then fetches and keeps the standing. */
export class TestDetailsController extends BaseVM {
  request: CheckTestRequest | undefined = undefined;
  academyCourse: AcademyCourseOfCourse | undefined = undefined;
  module: Module | undefined = undefined;
  checkTests: CheckTest[] = [];
  testInfo: TestInfo | undefined = undefined;

  constructor(
    private readonly checkTestUseCase: CheckTestInvoker,
    private readonly testInfoUseCase: TestInfoInvoker,
  ) {
    super();
  }

  start(args: TestDetailPageArgs): void {
    this.academyCourse = args.academyCourse;
    this.request = args.request;
    this.module = args.module;
    this.checkTests = [];
    this.testInfo = undefined;
    this.checkTestInformation(() => this.back());
  }

  checkTestInformation(onFailure: () => void): void {
    debugLog('Response in check test arg id ', this.request?.toJson() ?? null);
    if (this.request?.testSessionId === undefined) {
      showServerError();
      onFailure();
      return;
    }
    this._checkTestInformation(this.request);
  }

  _checkTestInformation(request: CheckTestRequest): void {
    this.subscriptions.add(
      this.checkTestUseCase.invoke(request).subscribe({
        next: (result) =>
          result.when({
            loading: () => this.notifyListeners(),
            content: (answer) => {
              this.checkTests = answer.data ?? [];
              this.notifyListeners();
              this.testInformation();
            },
            error: () => showServerError(),
          }),
        complete: () => this.notifyListeners(),
      }),
    );
  }

  testInformation(): void {
    const id = this.request?.testSessionId;
    if (id === undefined) return;
    const title = resultTitle(this.academyCourse, this.module);
    this.subscriptions.add(
      this.testInfoUseCase.invoke(id, { savingLocal: true, title }).subscribe({
        next: (result) =>
          result.when({
            loading: () => this.notifyListeners(),
            content: (answer) => {
              this.testInfo = answer.data;
              debugLog('Response in test info  ', answer.data ?? null);
              this.notifyListeners();
            },
            error: () => showServerError(),
          }),
        complete: () => this.notifyListeners(),
      }),
    );
  }

  openCheckTestPage(position: number): void {
    void this.to({
      screen: 'CheckTestPage',
      args: {
        academyCourse: this.academyCourse,
        module: this.module,
        checkTests: this.checkTests,
        currentIndex: position,
      },
    });
  }
}
