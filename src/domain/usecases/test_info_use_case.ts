import type { Observable } from 'rxjs';
import { AppStorageKeys } from '../storage/app_storage_keys';
import type { AuthHolder } from '../storage/auth_holder';
import { formatCreateAt, TestResultLocal } from '../storage/test_result_local';
import { TestInfoResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export interface TestInfoOptions {
  /** Keep the result on the device (the results list shows it). */
  savingLocal?: boolean;
  /**
   * Written as null when left out.
   */
  title?: string;
}

export class TestInfoUseCase {
  /**
   * `now` can be replaced to fix the time written into a kept result.
   */
  constructor(
    private readonly repo: AppRepository,
    private readonly authHolder: AuthHolder,
    private readonly now: () => Date = () => new Date(),
  ) {}

  invoke(
    testSessionId: number,
    { savingLocal = false, title }: TestInfoOptions = {},
  ): Observable<Result<TestInfoResponse>> {
    return resultStream(
      TestInfoResponse,
      () => this.repo.testInfo(testSessionId),
      // Kept whatever "success" says: the list shows what the server reported.
      savingLocal ? (answer) => this.keep(answer, testSessionId, title) : undefined,
    );
  }

  /** One result per session: a second standing of it (a retry, a second tab) adds nothing. */
  private keep(answer: TestInfoResponse, testSessionId: number, title?: string): void {
    const list = this.authHolder.getList(AppStorageKeys.testSessions);
    if (list.some((text) => sessionOf(text) === testSessionId)) return;
    const info = answer.data;
    const result = new TestResultLocal({
      createAt: formatCreateAt(this.now()),
      totalTest: info?.allTestCount,
      correctAnswers: info?.correctAnswerCount,
      percent: info?.percent,
      isPassed: info?.isPassed,
      testSessionId,
      title,
    });
    list.push(result.toJsonText());
    void this.authHolder.setList(AppStorageKeys.testSessions, list);
  }
}

/** The session of a kept result; an entry that cannot be read belongs to none. */
function sessionOf(text: string): number | undefined {
  try {
    return TestResultLocal.fromJsonText(text).testSessionId;
  } catch {
    return undefined;
  }
}
