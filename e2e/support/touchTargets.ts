import type { Page } from 'playwright-core';

/** The smallest box a finger hits reliably, in CSS pixels, both ways. */
export const MIN_TARGET = 44;

export interface SmallTarget {
  /** Where it was found: "{screen} {width}x{height}". */
  where: string;
  /** What the learner would call it: its role and name, or its test id. */
  control: string;
  width: number;
  height: number;
}

/**
 * Every control the learner can reach on the page as it stands (focusable, or a role that takes
 * presses) whose box is smaller than 44×44. Controls in hidden or inert parts or under a sheet, and links inside
 * running text (which the line's height bounds, as WCAG allows), are not counted; frames hold
 * outside content and are left out.
 */
export async function smallTargets(page: Page, where: string): Promise<SmallTarget[]> {
  // The test runner's compiler names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  const found = await page.evaluate((min) => {
    const CONTROLS = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[tabindex]:not([tabindex="-1"])',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="slider"]',
      '[role="menuitem"]',
      '[role="option"]',
    ].join(', ');

    /** Inside a sentence: shown inline, in a parent with text of its own around it. */
    function inRunningText(element: HTMLElement): boolean {
      if (getComputedStyle(element).display !== 'inline') return false;
      const parent = element.parentElement;
      if (!parent) return false;
      const own = (element.textContent ?? '').trim().length;
      return (parent.textContent ?? '').trim().length > own;
    }

    /** Shown and reachable: not hidden or faded out, and not under a sheet or dialog laid over it. */
    function shown(element: HTMLElement): boolean {
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      // Opacity 0 on it or a parent: a group of controls faded out.
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      if (getComputedStyle(element).pointerEvents === 'none') return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Scrolled out of the window it is still there to scroll to; in the window, a layer on top takes the touch.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      const top = document.elementFromPoint(x, y);
      return top === null || element.contains(top) || top.contains(element);
    }

    const small: { control: string; width: number; height: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(CONTROLS))) {
      if (!shown(element) || inRunningText(element)) continue;
      const box = element.getBoundingClientRect();
      // Rounding: a box of 43.99 px is drawn as 44.
      const width = Math.round(box.width * 10) / 10;
      const height = Math.round(box.height * 10) / 10;
      if (width + 0.05 >= min && height + 0.05 >= min) continue;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = (
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.textContent ??
        ''
      )
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);
      const testId = element.getAttribute('data-testid');
      small.push({ control: `${role} "${name}"${testId ? ` [${testId}]` : ''}`, width, height });
    }
    return small;
  }, MIN_TARGET);
  return found.map((target) => ({ where, ...target }));
}

/** One line per control, the way a reviewer reads them. */
export function describeSmallTargets(targets: readonly SmallTarget[]): string {
  return targets.map((t) => `${t.where}: ${t.control} is ${t.width}×${t.height}`).join('\n');
}
