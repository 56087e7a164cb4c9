import { AppStorageKeys } from '../../../domain/storage/app_storage_keys';
import type { AuthHolder } from '../../../domain/storage/auth_holder';
import { readKeptResults, TestResultLocal } from '../../../domain/storage/test_result_local';
import { BaseVM } from '../../base/base_vm';

/** How long the result list waits before it redraws. */
export const resultsDelayMs = 200;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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
