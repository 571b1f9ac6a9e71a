import type { PlatformPushClient } from './pushClient.types';

/**
 * Browsers get no push messages from this app: the service's phone client does not run here, so
 * the web registers nothing and shows nothing.
 */
export const pushClient = null satisfies PlatformPushClient as PlatformPushClient;
