// The entry file as the phone loads it. Notifee hands a press made while the app is not in the
// foreground to a headless task that runs whatever handler is set when it starts, with no
// screen made (node_modules/@notifee/react-native/src/NotifeeApiModule.ts, its
// registerHeadlessTask): the handler has to be set before the root component is registered.
import notifee from '@notifee/react-native';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

test('the background press handler is set as the bundle loads, before the root', () => {
  const { registerRootComponent } = jest.requireMock('expo') as {
    registerRootComponent: jest.Mock;
  };
  const onBackgroundEvent = notifee.onBackgroundEvent as jest.Mock;
  onBackgroundEvent.mockClear();
  let setFirst: boolean | undefined;
  registerRootComponent.mockImplementation(() => {
    setFirst = onBackgroundEvent.mock.calls.length === 1;
  });
  jest.isolateModules(() => {
    require('../../index');
  });
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(setFirst).toBe(true);
});
