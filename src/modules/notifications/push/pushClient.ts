import { LogLevel, OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { PlatformPushClient, PushClient } from './pushClient.types';

const LEVELS: LogLevel[] = [
  LogLevel.None,
  LogLevel.Fatal,
  LogLevel.Error,
  LogLevel.Warn,
  LogLevel.Info,
  LogLevel.Debug,
  LogLevel.Verbose,
];

const levelOf = (value: number) => LEVELS[Math.min(Math.max(Math.trunc(value), 0), LEVELS.length - 1)];

// With a handler set, the service holds each message for it; this one hands it straight back,
// so the message shows as it would without one and the app does nothing of its own.
const showAsUsual = (event: NotificationWillDisplayEvent) => event.getNotification().display();

/** OneSignal on phones. */
const oneSignal: PushClient = {
  setAppId: (appId) => OneSignal.initialize(appId),
  setLogLevels(deviceLog, onScreenAlerts) {
    OneSignal.Debug.setLogLevel(levelOf(deviceLog));
    OneSignal.Debug.setAlertLevel(levelOf(onScreenAlerts));
  },
  setForegroundHandler() {
    // Added once for the process: the service keeps one foreground listener per app.
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', showAsUsual);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', showAsUsual);
  },
  addSubscriptionObserver(observer) {
    const listener = () => observer();
    OneSignal.User.pushSubscription.addEventListener('change', listener);
    return () => OneSignal.User.pushSubscription.removeEventListener('change', listener);
  },
  async deviceState() {
    const [id, optedIn] = await Promise.all([
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.User.pushSubscription.getOptedInAsync(),
    ]);
    return { ...(typeof id === 'string' && id !== '' ? { userId: id } : {}), isSubscribed: optedIn === true };
  },
  async askPermission() {
    await OneSignal.Notifications.requestPermission(false);
  },
};

export const pushClient = oneSignal satisfies PlatformPushClient as PlatformPushClient;
