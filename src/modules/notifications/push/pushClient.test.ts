/*
 * Checks the calls the phone client makes on OneSignal, with the library replaced by a fake. The
 * fake keeps real sets of listeners, so adding and removing behave as they would in use, and the
 * tests fire events by calling those listeners themselves. The sets live for the whole run of
 * these tests and are not emptied between them.
 */
import { OneSignal } from 'react-native-onesignal';

import { pushClient } from './pushClient';

jest.mock('react-native-onesignal', () => {
  // Created inside the factory because Jest hoists the mock above the rest of the module;
  // `__listeners` hands the map out to the tests.
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  // Listeners are filed under the fixed `name`, and the event name the client passes is ignored.
  const on = (name: string) => (_event: string, listener: (event: unknown) => void) => {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(listener);
  };
  // Removal works by function identity, so the client must pass the very function it added.
  const off = (name: string) => (_event: string, listener: (event: unknown) => void) => {
    listeners.get(name)?.delete(listener);
  };
  return {
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      __listeners: listeners,
      initialize: jest.fn(),
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      Notifications: {
        addEventListener: jest.fn(on('foreground')),
        removeEventListener: jest.fn(off('foreground')),
        requestPermission: jest.fn(async () => false),
      },
      User: {
        pushSubscription: {
          addEventListener: jest.fn(on('subscription')),
          removeEventListener: jest.fn(off('subscription')),
          getIdAsync: jest.fn(async () => null),
          getOptedInAsync: jest.fn(async () => false),
        },
      },
    },
  };
});

const listeners = (OneSignal as unknown as { __listeners: Map<string, Set<(event: unknown) => void>> }).__listeners;
const subscription = jest.mocked(OneSignal.User.pushSubscription);

describe('the phone push client', () => {
  // The fake `LogLevel` values equal their positions, so 2 and 0 come out of the client's level
  // table unchanged.
  test('starts the service with the id and the log levels it is given', () => {
    pushClient!.setAppId('app-id');
    pushClient!.setLogLevels(2, 0);
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-id');
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(2);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(0);
  });

  test('a message in the foreground is shown as usual, and the handler is added once however often it is set', () => {
    pushClient!.setForegroundHandler();
    pushClient!.setForegroundHandler();
    // A set holds a function once, so size 1 shows that both calls registered the same function; a
    // new closure per call would leave 2.
    expect(listeners.get('foreground')?.size).toBe(1);
    const display = jest.fn();
    for (const handler of listeners.get('foreground')!) handler({ getNotification: () => ({ display }) });
    expect(display).toHaveBeenCalledTimes(1);
  });

  test('the subscription observer is called on changes until it is removed', () => {
    const observer = jest.fn();
    const remove = pushClient!.addSubscriptionObserver(observer);
    // The event's content does not matter: the observer gets no arguments and has to read the
    // device state itself.
    for (const listener of listeners.get('subscription')!) listener({ current: { optedIn: true } });
    expect(observer).toHaveBeenCalledTimes(1);
    remove();
    expect(listeners.get('subscription')?.size).toBe(0);
  });

  // A null id and an empty one both leave `userId` out, while `isSubscribed` follows the opt-in
  // alone, even without an id.
  test.each([
    [null, false, { isSubscribed: false }],
    ['', true, { isSubscribed: true }],
    ['dev-1', true, { userId: 'dev-1', isSubscribed: true }],
  ])('device state for id %j, opted in %j', async (id, optedIn, state) => {
    subscription.getIdAsync.mockResolvedValueOnce(id);
    subscription.getOptedInAsync.mockResolvedValueOnce(optedIn);
    await expect(pushClient!.deviceState()).resolves.toEqual(state);
  });
});
