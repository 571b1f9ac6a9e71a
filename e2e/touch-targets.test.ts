/*
 * Registers one test per language that walks the main screens, gathers undersized controls from
 * each stop into one list, and asserts only after the walk, so a failure reports them all
 * together.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useHarness } from './support/harness';
import { SIZES, WALK_TEXTS, walkMainScreens, type WalkLanguage } from './support/mainScreens';
import { describeSmallTargets, MIN_TARGET, smallTargets, type SmallTarget } from './support/touchTargets';

describe('every control of the main screens is at least 44×44 at both sizes', () => {
  const harness = useHarness();

  for (const language of Object.keys(WALK_TEXTS) as WalkLanguage[]) {
    // Keeps test titles and screenshot names distinct between languages; Russian alone goes
    // unprefixed.
    const prefix = language === 'ru' ? '' : `${language} `;
    test(`${prefix}login, My learning, catalogue, course, viewers, players, programs, events, news, library, notifications, profile, settings`, async (t) => {
      await harness.run(
        t,
        async ({ page, screenshot }) => {
          const found: SmallTarget[] = [];
          // A set, because a screen visited at two sizes calls back twice but should count once.
          const screens = new Set<string>();
          await walkMainScreens(
            page,
            async (screen, size) => {
              screens.add(screen);
              const where = `${prefix}${screen} ${size.width}x${size.height}`;
              found.push(...(await smallTargets(page, where)));
              await screenshot(`touch-targets-${where}`);
            },
            language,
          );

          // Comes before the assertion, which throws on any finding, so the totals are reported
          // for failing runs too.
          t.diagnostic(
            `${screens.size} screens at ${SIZES.length} sizes: ${found.length} controls under ${MIN_TARGET}×${MIN_TARGET}`,
          );
          assert.deepEqual(found, [], describeSmallTargets(found));
        },
        { locale: WALK_TEXTS[language].locale },
      );
    });
  }
});
