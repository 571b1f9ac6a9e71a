/**
 * Puts the focus on a screen's title (its first heading), which a keyboard or screen reader user
 * then reads first; a title not yet drawn is waited for a few frames. Headings are not in the
 * tab order: they take the focus from the script only.
 */
export function focusScreenTitle(screen: HTMLElement, framesLeft = 10): void {
  const title = screen.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
  if (!title) {
    if (framesLeft > 0) requestAnimationFrame(() => focusScreenTitle(screen, framesLeft - 1));
    return;
  }
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}
