import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { PROJECT_ROOT } from './server';

/** The WCAG 2.0, 2.1 and 2.2 A and AA rules of axe-core. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Rules outside the WCAG tags that a screen reader user meets at once: content outside any
 * landmark, no main region or more than one, a dialog with no name, a screen with no title to
 * jump to (its level-one heading).
 */
export const LANDMARK_RULES = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-unique',
  'aria-dialog-name',
  'page-has-heading-one',
];

export interface AxeViolation {
  /** Where it was found: "{screen} {width}x{height}". */
  where: string;
  rule: string;
  help: string;
  nodes: { target: string; summary: string }[];
}

let source: string | undefined;

/** axe-core's own build, from node_modules. */
function axeSource(): string {
  source ??= fs.readFileSync(path.join(PROJECT_ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');
  return source;
}

/** Runs axe-core on the page as it stands and gives its violations of the rules above. */
export async function axeViolations(page: Page, where: string): Promise<AxeViolation[]> {
  // Run through the debugging protocol: the app's content policy refuses inline scripts, rightly.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource());
  // A screen that is a frame of outside content (a SCORM lesson, on an origin of its own, inside
  // the launcher's frame) has its title in the frame, and screen readers read the frame's
  // headings as the page's own.
  const frameHeadings = await Promise.all(
    page
      .frames()
      .filter((frame) => frame !== page.mainFrame())
      .map((frame) =>
        frame
          .locator('h1, [role="heading"][aria-level="1"]')
          .count()
          .catch(() => 0),
      ),
  );
  const frameHasHeadingOne = frameHeadings.some((count) => count > 0);
  const found = await page.evaluate(
    async ({ tags, rules, frameHasHeadingOne }) => {
      type AxeResult = {
        violations: {
          id: string;
          help: string;
          tags: string[];
          nodes: { target: unknown[]; failureSummary?: string }[];
        }[];
      };
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResult> } }).axe;
      // Frames hold outside content (SCORM packages, documents): their own pages, not ours.
      const result = await axe.run(
        { exclude: [['iframe']] },
        { runOnly: { type: 'tag', values: [...tags, 'best-practice'] }, iframes: false, resultTypes: ['violations'] },
      );
      return result.violations
        .filter((rule) => rule.tags.some((tag) => tags.includes(tag)) || rules.includes(rule.id))
        .filter((rule) => !(rule.id === 'page-has-heading-one' && frameHasHeadingOne))
        .map((rule) => ({
          rule: rule.id,
          help: rule.help,
          nodes: rule.nodes.map((node) => ({
            target: node.target.map(String).join(' '),
            summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
          })),
        }));
    },
    { tags: WCAG_TAGS, rules: LANDMARK_RULES, frameHasHeadingOne },
  );
  return found.map((violation) => ({ where, ...violation }));
}

/** One line per rule and screen, the way a reviewer reads them. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations
    .map(
      (v) =>
        `${v.where}: ${v.rule} (${v.nodes.length}) — ${v.help}\n` +
        v.nodes
          .slice(0, 4)
          .map((node) => `    ${node.target}: ${node.summary}`)
          .join('\n'),
    )
    .join('\n');
}
