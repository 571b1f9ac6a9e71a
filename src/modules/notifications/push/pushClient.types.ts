/** What the push service says about this phone. */
export interface PushDeviceState {
  /** The service's id for this phone; absent until the service has registered it. */
  userId?: string;
  /** Whether the phone receives push messages. */
  isSubscribed: boolean;
}

/** The operations of the push service the app relies on. */
export interface PushClient {
  setAppId(appId: string): void;
  /** Levels as the service counts them: 0 none, 1 fatal, 2 errors … 6 everything. */
  setLogLevels(deviceLog: number, onScreenAlerts: number): void;
  /** Messages that arrive while the app is in front change nothing in the app. */
  setForegroundHandler(): void;
  /** Called whenever the phone's subscription changes; gives the removal of the observer. */
  addSubscriptionObserver(observer: () => void): () => void;
  deviceState(): Promise<PushDeviceState>;
  /** Asks the user to allow push messages; the answer is not used. */
  askPermission(): Promise<void>;
}

/** The platform's push client, or null where the platform has no push service (the web). */
export type PlatformPushClient = PushClient | null;
