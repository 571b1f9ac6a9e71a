import type { Session } from './session';

export const PHONE = { width: 414, height: 896 };
export const DESKTOP = { width: 1280, height: 800 };

/**
 * Screenshots of the screen shown at a phone's size and at a desktop browser's, named
 * `{name}{phone}` and `{name}{desktop}`; the window is back at the phone's size after.
 */
export async function bothSizes(
  { page, screenshot }: Pick<Session, 'page' | 'screenshot'>,
  name: string,
  { phone = '-414', desktop = '-1280' }: { phone?: string; desktop?: string } = {},
): Promise<void> {
  await page.setViewportSize(PHONE);
  await screenshot(`${name}${phone}`);
  await page.setViewportSize(DESKTOP);
  await screenshot(`${name}${desktop}`);
  await page.setViewportSize(PHONE);
}
