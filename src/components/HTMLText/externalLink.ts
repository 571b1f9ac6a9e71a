import { Linking } from 'react-native';

import { log } from '@/api/log';

/**
 * Schemes that may leave the app. Links come from server HTML and records that an editor typed;
 * "tel:", "intent:", "file:" or an app's own scheme could start other apps with data the user
 * never saw, so only web pages and mail are handed on.
 */
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** The link as an absolute address that may be opened outside the app, or null. */
export function outsideAddress(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (text === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  return OUTSIDE_SCHEMES.has(parsed.protocol.toLowerCase()) ? text : null;
}

/**
 * Hands a link to the system (a browser, a mail app, a YouTube app) when some application can
 * open it. Resolves to whether it was handed on; never rejects.
 */
export async function openOutside(link: unknown): Promise<boolean> {
  const address = outsideAddress(link);
  if (!address) {
    log.debug('link: not opened outside (scheme not allowed)');
    return false;
  }
  try {
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch (error) {
    log.debug(`link: the system could not open it (${(error as Error)?.message})`);
    return false;
  }
}
