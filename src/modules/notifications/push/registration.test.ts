/*
 * Runs `registerPush` and the registration beneath it against a fake push service and a signed-in
 * store. Each test starts a registration, lets its promises settle, changes the device state
 * through the service, and then looks at the order of service calls, the stored `phoneIdx` or the
 * request sent. `apiRequest` is the one replaced API function, so the profile update is checked as
 * method, path, body and token.
 */
import { apiRequest } from '@/api/client';
import { signedInStore } from '@/modules/courses/testing/store';

import type { PushClient, PushDeviceState } from './pushClient.types';
import { registerPush } from './registerPush';

jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiRequest: jest.fn() }));
const request = jest.mocked(apiRequest);

/** The push service at its boundary: records each call, its subscription changes fired by the test. */
function fakeService(initial: PushDeviceState) {
  // One log shared by the methods, so a test can compare the order of calls across them.
  const calls: string[] = [];
  let state = initial;
  const observers = new Set<() => void>();
  const client: PushClient = {
    setAppId: (id) => calls.push(`appId ${id}`),
    setLogLevels: (device, alerts) => calls.push(`logLevels ${device} ${alerts}`),
    setForegroundHandler: () => calls.push('foregroundHandler'),
    addSubscriptionObserver(observer) {
      calls.push('addObserver');
      observers.add(observer);
      return () => {
        calls.push('removeObserver');
        observers.delete(observer);
      };
    },
    deviceState: async () => {
      calls.push('deviceState');
      // Read at the time of the call, so a read after `change` sees the new state.
      return state;
    },
    askPermission: async () => {
      calls.push('askPermission');
    },
  };
  return {
    client,
    calls,
    observers,
    async change(next: PushDeviceState) {
      state = next;
      // Goes over a copy, so an observer removed while the loop runs does not affect it.
      for (const observer of [...observers]) observer();
      // `setImmediate` fires after the pending promise callbacks, so the device state read started
      // by the observer has finished and been reported when `change` resolves.
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => request.mockReset().mockResolvedValue({ status: 200, data: { success: true } }));

describe('push registration', () => {
  test('runs in order and asks for permission when the phone is not subscribed', async () => {
    const service = fakeService({ isSubscribed: false });
    const stop = signedInStore(3).dispatch(registerPush(service.client));
    await settle();
    // The whole log is compared, so a step out of order or an extra call fails. The prompt comes
    // last because it waits for the device state.
    expect(service.calls).toEqual([
      'appId 00000000-0000-4000-8000-000000000000',
      'logLevels 2 0',
      'foregroundHandler',
      'addObserver',
      'deviceState',
      'askPermission',
    ]);
    stop();
  });

  test('a subscribed phone sees no prompt', async () => {
    const service = fakeService({ isSubscribed: true, userId: 'dev-1' });
    const stop = signedInStore(3).dispatch(registerPush(service.client));
    await settle();
    expect(service.calls).not.toContain('askPermission');
    stop();
  });

  test('a push id that arrives later is recorded and sent with the preference as it stands', async () => {
    const store = signedInStore(3);
    const service = fakeService({ isSubscribed: false });
    const stop = store.dispatch(registerPush(service.client));
    await settle();
    // A change without a push id is not reported, so no request may follow.
    await service.change({ isSubscribed: false });
    expect(request).not.toHaveBeenCalled();

    // Switched off after registration started: `push: 0` below proves the preference is read when
    // the id arrives, not when registration begins.
    store.dispatch({ type: 'profile/setNotificationSettings', value: false });
    await service.change({ isSubscribed: true, userId: 'dev-1' });
    expect(store.getState().auth.phoneIdx).toBe('dev-1');
    expect(request.mock.calls).toEqual([
      ['PUT', 'users/updateProfile', { push: 0, user_id: 3, phone_idx: 'dev-1' }, 'user-token'],
    ]);
    stop();
  });

  test('a failed update is dropped and the next change sends it again', async () => {
    const service = fakeService({ isSubscribed: true });
    const stop = signedInStore(3).dispatch(registerPush(service.client));
    // Just the first request fails; the later one gets the default answer. Both changes carry
    // 'dev-1', so the count of 2 also shows that an id already reported is not filtered out.
    request.mockRejectedValueOnce(new Error('Network request failed'));
    await service.change({ isSubscribed: true, userId: 'dev-1' });
    await service.change({ isSubscribed: true, userId: 'dev-1' });
    expect(request).toHaveBeenCalledTimes(2);
    stop();
  });

  test("after sign-out the observer is gone, and only the next user's registration reports", async () => {
    const service = fakeService({ isSubscribed: true });
    const first = signedInStore(3, 'first-token');
    const stopFirst = first.dispatch(registerPush(service.client));
    stopFirst();
    expect(service.calls).toContain('removeObserver');
    expect(service.observers.size).toBe(0);

    // The same service now serves another user. A leftover observer of the first store would add a
    // request with 'first-token' and set that store's `phoneIdx`.
    const second = signedInStore(4, 'second-token');
    const stopSecond = second.dispatch(registerPush(service.client));
    await service.change({ isSubscribed: true, userId: 'dev-1' });
    expect(request.mock.calls).toEqual([
      ['PUT', 'users/updateProfile', { push: 1, user_id: 4, phone_idx: 'dev-1' }, 'second-token'],
    ]);
    expect(first.getState().auth.phoneIdx).toBeNull();
    stopSecond();
  });

  test('a device state read that was under way at the stop reports nothing', async () => {
    const service = fakeService({ isSubscribed: true, userId: 'dev-1' });
    const stop = signedInStore(3).dispatch(registerPush(service.client));
    // The observer starts a read, and `stop` runs before its promise can resolve. Removing the
    // observer cannot recall that read; the second check of `stopped`, after the state arrives,
    // keeps 'dev-1' from being sent.
    for (const observer of service.observers) observer();
    stop();
    await settle();
    expect(request).not.toHaveBeenCalled();
  });
});
