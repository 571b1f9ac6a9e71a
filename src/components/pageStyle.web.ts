import { colors } from './theme/colors';
import type { PageStyleApi } from './pageStyle.types';
import { FOCUSED_BY_APP } from './navigation/screenFocus.web';

const STYLE_ID = 'quillmere-page-style';

/**
 * Keyboard focus in the theme's colour (its shade that keeps 3:1 against white). Browsers draw their own ring (a black or blue frame) on
 * whatever React Native Web made focusable; this one shows only when the keyboard moved the
 * focus (`:focus-visible`), never after a tap or a click. A screen's title, which the app
 * focuses when the screen comes to the front (a heading no key reaches), gets no ring at all.
 */
export function pageStyleText(primary: string = colors.primaryShade): string {
  return (
    `:focus-visible { outline: 2px solid ${primary}; outline-offset: 2px; }\n` +
    `[${FOCUSED_BY_APP}]:focus, [${FOCUSED_BY_APP}]:focus-visible { outline: none; }`
  );
}

/**
 * The rules go first in the page's head: a component that draws its own focus (the search box
 * colours its frame, so its field sets `outlineWidth: 0`) comes later with the same weight and wins.
 */
export const installPageStyle = (() => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = pageStyleText();
  document.head.insertBefore(style, document.head.firstChild);
}) satisfies PageStyleApi['installPageStyle'];
