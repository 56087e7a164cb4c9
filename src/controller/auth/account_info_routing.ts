import type { Subscription } from 'rxjs';
import type { AccountInfo, GetAccountInfo } from '../../domain/entities';
import { showCustomSnackBar } from '../../data/tools/dialogs';
import { debugLog } from '../../domain/tools/log';
import type { RoutePath } from '../../data/tools/navigation';
import type { UseCase } from '../../domain/usecases/use_case';
import { AppStorageKeys } from '../../domain/storage/app_storage_keys';
import type { AuthHolder } from '../../domain/storage/auth_holder';

/** An account with neither name nor birthday nor gender has not been completed yet. */
export function accountRoute(account: AccountInfo | undefined): '/signUP' | '/home' {
  // A missing account gives undefined on both sides and no gender, so it goes to '/signUP'; any
  // gender that is set leads to '/home'.
  const incomplete = account?.birthday === account?.fullname && account?.gender === undefined;
  return incomplete ? '/signUP' : '/home';
}

export type AccountInfoSource = UseCase<[], GetAccountInfo>;

interface RoutingVM {
  offNamed(path: RoutePath): void;
  notifyListeners(): void;
}

/**
 * Fetches the signed-in account and opens sign-up or home; shared by sign-in and SMS code. The
 * choice is kept beside the token, so an app closed on sign-up opens sign-up at its next start
 * without asking the backend again.
 */
export function runAccountInfo(
  vm: RoutingVM,
  useCase: AccountInfoSource,
  setLoading: (busy: boolean) => void,
  prefs: AuthHolder,
): Subscription {
  return useCase.invoke().subscribe({
    next: (result) =>
      result.when({
        loading: () => {
          setLoading(true);
          vm.notifyListeners();
        },
        content: (answer) => {
          debugLog('Response in account info ', answer.success);
          const route = accountRoute(answer.data);
          void prefs.setBool(AppStorageKeys.signUpPending, route === '/signUP');
          vm.offNamed(route);
        },
        error: (message) => {
          showCustomSnackBar('not_work_server', 'error_title');
          debugLog('Error in check sms code ', message);
        },
      }),
    complete: () => {
      setLoading(false);
      vm.notifyListeners();
    },
  });
}
