/*
 * Drives a real Connectivity by hand through its marks and counts what ConnectivityVM passes on: a
 * redraw for each change of state, and the onBackOnline callback just for the change from offline
 * to online.
 */
import { Connectivity } from '../../../data/server/connectivity';
import { ConnectivityVM } from '../connectivity_vm';

test('pages are told once each time the backend comes back, and not when it goes', () => {
  const connectivity = new Connectivity(async () => false, 60_000);
  const vm = new ConnectivityVM(connectivity);
  const back = jest.fn();
  const off = vm.onBackOnline(back);
  const redraws = jest.fn();
  vm.addListener(redraws);

  connectivity.markOnline();
  expect(back).not.toHaveBeenCalled();
  connectivity.markOffline();
  expect(vm.isOffline).toBe(true);
  expect(back).not.toHaveBeenCalled();
  connectivity.markOnline();
  connectivity.markOnline();
  expect(back).toHaveBeenCalledTimes(1);
  // Four marks give two redraws, one for going offline and one for coming back; a mark that
  // repeats the current state causes none.
  expect(redraws).toHaveBeenCalledTimes(2);

  off();
  connectivity.markOffline();
  connectivity.markOnline();
  expect(back).toHaveBeenCalledTimes(1);
  vm.dispose();
  connectivity.dispose();
});
