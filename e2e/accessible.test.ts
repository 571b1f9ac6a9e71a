/*
 * Walks the main screens at each configured size and runs axe-core on every stop. Violations from
 * all stops gather in one list, labelled with screen and size, and are judged only after the walk,
 * so a single run reports every screen's problems instead of ending at the first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { axeViolations, describeViolations, type AxeViolation } from './support/axe';
import { useHarness } from './support/harness';
import { SIZES, walkMainScreens } from './support/mainScreens';

describe('every main screen passes axe-core at both sizes', () => {
  const harness = useHarness();

  test('login, My learning, catalogue, course, viewers, players, programs, events, news, library, notifications, profile, settings', async (t) => {
    await harness.run(t, async ({ page }) => {
      const found: AxeViolation[] = [];
      // A set, because the walk reports a screen again for another size.
      const screens = new Set<string>();
      await walkMainScreens(page, async (screen, size) => {
        screens.add(screen);
        found.push(...(await axeViolations(page, `${screen} ${size.width}x${size.height}`)));
      });

      const nodes = found.reduce((sum, v) => sum + v.nodes.length, 0);
      t.diagnostic(`${screens.size} screens at ${SIZES.length} sizes: ${found.length} violations, ${nodes} nodes`);
      assert.deepEqual(found, [], describeViolations(found));
    });
  });
});
