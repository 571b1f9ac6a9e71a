import { log } from '@/api/log';

import type { PushClient } from './pushClient.types';

/** The device log shows errors; nothing is shown on screen. */
export const DEVICE_LOG_LEVEL = 2;
export const ALERT_LOG_LEVEL = 0;

export interface PushRegistration {
  appId: string;
  /** Told the service's id of this phone each time a subscription change carries one. */
  onDeviceId(deviceId: string): void;
}

function dropped(step: string) {
  return (error: unknown) => log.debug(`push: ${step} failed:`, error instanceof Error ? error.message : String(error));
}

/**
 * Registers the phone with the push service, in the service's order: the application id and log
 * levels first (the service accepts nothing before it is started), the foreground handler, the
 * subscription observer, then the permission prompt when the phone is not subscribed yet.
 * Gives the stop, which removes the observer; after it nothing more is reported.
 */
export function startPushRegistration(client: PushClient, registration: PushRegistration): () => void {
  let stopped = false;
  client.setAppId(registration.appId);
  client.setLogLevels(DEVICE_LOG_LEVEL, ALERT_LOG_LEVEL);
  client.setForegroundHandler();

  const removeObserver = client.addSubscriptionObserver(() => {
    if (stopped) return;
    client.deviceState().then((state) => {
      if (!stopped && state.userId) registration.onDeviceId(state.userId);
    }, dropped('device state'));
  });

  client
    .deviceState()
    .then((state) => {
      if (!stopped && !state.isSubscribed) return client.askPermission();
      return undefined;
    }, dropped('device state'))
    .catch(dropped('permission'));

  return () => {
    if (stopped) return;
    stopped = true;
    removeObserver();
  };
}
