/*
 * Turns the account request's results into a busy flag, a snack bar or a route. runAccountInfo
 * passes the loaded account to accountRoute and leaves the view model to navigate and redraw.
 */
import type { Subscription } from 'rxjs';
import type { AccountInfo, GetAccountInfo } from '../../domain/entities';
import { showCustomSnackBar } from '../../data/tools/dialogs';
import { debugLog } from '../../data/tools/log';
import type { RoutePath } from '../../data/tools/navigation';
import type { UseCase } from '../../domain/usecases/use_case';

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

/** Fetches the signed-in account and opens sign-up or home; shared by sign-in and SMS code. */
export function runAccountInfo(
  vm: RoutingVM,
  useCase: AccountInfoSource,
  setLoading: (busy: boolean) => void,
): Subscription {
  // The caller owns the returned subscription; LoginVM adds it to its own subscriptions.
  return useCase.invoke().subscribe({
    next: (result) =>
      result.when({
        loading: () => {
          // setLoading may only write a field, as LoginVM's does, so listeners are notified
          // separately.
          setLoading(true);
          vm.notifyListeners();
        },
        content: (answer) => {
          debugLog('Response in account info ', answer.success);
          vm.offNamed(accountRoute(answer.data));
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
