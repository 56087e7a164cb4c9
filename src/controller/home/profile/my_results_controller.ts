import { AppStorageKeys } from '../../../data/storage/app_storage_keys';
import type { AuthHolder } from '../../../data/storage/auth_prefs';
import { TestResultLocal } from '../../../data/storage/test_result_local';
import { debugLog } from '../../../data/tools/log';
import { BaseVM } from '../../base/base_vm';

/** How long the result list waits before it redraws. */
export const resultsDelayMs = 200;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The kept results that can be read, oldest first; one spoilt entry must not hide the rest. */
export function readKeptResults(texts: readonly string[]): TestResultLocal[] {
  const read: TestResultLocal[] = [];
  for (const text of texts) {
    try {
      read.push(TestResultLocal.fromJsonText(text));
    } catch (fault) {
      debugLog('Skipped a kept result that cannot be read: ', fault);
    }
  }
  return read;
}

/** The test results kept on the device, oldest first. */
export class MyResultsVM extends BaseVM {
  results: TestResultLocal[] = [];

  constructor(readonly authPrefs: AuthHolder) {
    super();
  }

  async getResults(): Promise<void> {
    this.results = readKeptResults(this.authPrefs.getList(AppStorageKeys.testSessions));
    await wait(resultsDelayMs);
    this.notifyListeners();
  }
}
