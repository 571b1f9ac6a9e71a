/** Marks what the app itself focuses (a title, a screen): the page style draws no ring on it. */
export const FOCUSED_BY_APP = 'data-focused-by-app';

/**
 * The app moves the focus here, not the learner's keyboard: no ring. Chromium draws
 * `:focus-visible` on a script's focus when no pointer was used before it (a reload, a typed
 * address), hence the mark besides `focusVisible`, which not every browser reads.
 */
function focusFromScript(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.setAttribute(FOCUSED_BY_APP, '');
  element.focus({ preventScroll: true, focusVisible: false });
}

/**
 * Puts the focus on a screen's title (its first heading), which a keyboard or screen reader user
 * then reads first; a title not yet drawn is waited for a few frames, and a screen without one
 * takes the focus itself. Neither joins the tab order: they take the focus from the script only.
 */
export function focusScreenTitle(screen: HTMLElement, framesLeft = 20): void {
  if (!screen.isConnected || screen.inert) return;
  // The learner has moved on meanwhile (a tap, a key): the focus is theirs.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && screen.contains(active)) return;
  const title = screen.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
  if (title) return focusFromScript(title);
  if (framesLeft > 0) requestAnimationFrame(() => focusScreenTitle(screen, framesLeft - 1));
  else focusFromScript(screen);
}

/** The control that had the focus when a screen was left, and how to know it again. */
export interface FocusMemo {
  element: HTMLElement;
  testId: string | null;
  /** Its title, without a state that may have changed since. */
  title: string;
}

/**
 * A control's title: its label up to the first comma ("Памятка новичка, PDF, пройдено"), or for a
 * card named by its texts the last of them, where the cards draw their title under the badges.
 */
function titleOf(element: HTMLElement): string {
  const label = element.getAttribute('aria-label');
  if (label) return label.split(',')[0].trim();
  const lines = (element.innerText ?? '').split('\n').map((line) => line.trim());
  return lines.filter((line) => line !== '').pop() ?? '';
}

export function rememberFocus(element: HTMLElement): FocusMemo {
  return { element, testId: element.getAttribute('data-testid'), title: titleOf(element) };
}

/**
 * Gives the focus back to the remembered control on coming back to its screen. A list drawn
 * again meanwhile (a card now finished) holds a new element for it: the one with the same test
 * id and title is taken, once drawn; without one, the screen's title takes the focus.
 */
export function restoreFocus(screen: HTMLElement, memo: FocusMemo, framesLeft = 20): void {
  if (!screen.isConnected || screen.inert) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && screen.contains(active)) return;
  let target: HTMLElement | undefined =
    memo.element.isConnected && screen.contains(memo.element) ? memo.element : undefined;
  if (!target && memo.testId && memo.title) {
    const candidates = screen.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(memo.testId)}"]`);
    target = Array.from(candidates).find((candidate) => titleOf(candidate) === memo.title);
  }
  if (target) return target.focus({ preventScroll: false });
  if (framesLeft > 0) requestAnimationFrame(() => restoreFocus(screen, memo, framesLeft - 1));
  else focusScreenTitle(screen, 0);
}
