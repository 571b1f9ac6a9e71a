/*
 * Mounts the hook inside a store provider, with the push client faked, to check that a
 * registration lasts exactly as long as the component using it.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { signedInStore } from '@/modules/courses/testing/store';

import { pushClient } from './pushClient';
import { usePushRegistration } from './usePushRegistration';

// The set is made inside the hoisted factory and exposed on the fake client, so the test can count
// live observers. The phone counts as subscribed, which keeps the permission prompt out.
jest.mock('./pushClient', () => {
  const observers = new Set<() => void>();
  return {
    pushClient: {
      observers,
      setAppId: jest.fn(),
      setLogLevels: jest.fn(),
      setForegroundHandler: jest.fn(),
      addSubscriptionObserver: jest.fn((observer: () => void) => {
        observers.add(observer);
        return () => observers.delete(observer);
      }),
      deviceState: jest.fn(async () => ({ isSubscribed: true })),
      askPermission: jest.fn(async () => undefined),
    },
  };
});

const observers = (pushClient as unknown as { observers: Set<() => void> }).observers;

test('registers once while the home tabs live, and their going away at sign-out removes the observer', async () => {
  const store = signedInStore(3);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { rerender, unmount } = await renderHook(() => usePushRegistration(), { wrapper });
  // A second render with the same store must not register again, so `setAppId` stays at one call.
  await rerender({});
  expect(pushClient!.setAppId).toHaveBeenCalledTimes(1);
  expect(observers.size).toBe(1);
  await unmount();
  expect(observers.size).toBe(0);
});
