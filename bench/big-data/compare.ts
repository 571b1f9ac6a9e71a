import { performance } from 'node:perf_hooks';

import { median } from '../lib';

/**
 * Times `sample` on a small and a large input, alternately (the order swaps each time, so the
 * clean-up a sample leaves falls on both alike), after one warming run of each, and prints the
 * ratio of the medians against `aim`. `sample` returns the milliseconds it measured itself, or
 * nothing to be timed whole.
 */
export async function compareSizes<T>({
  title,
  sizes,
  aim,
  samples = 15,
  small,
  large,
  sample,
  unit = 'per sample',
}: {
  title: string;
  sizes: [number, number];
  aim: number;
  samples?: number;
  small: T;
  large: T;
  sample: (input: T) => Promise<number | void>;
  unit?: string;
}): Promise<{ ratio: number; small: number; large: number }> {
  const timed = async (input: T) => {
    // With --expose-gc (see runJestBenches), the last sample's garbage is collected untimed.
    (globalThis as { gc?: () => void }).gc?.();
    const started = performance.now();
    const own = await sample(input);
    return typeof own === 'number' ? own : performance.now() - started;
  };
  await timed(small);
  await timed(large);
  const times: Record<'small' | 'large', number[]> = { small: [], large: [] };
  for (let index = 0; index < samples; index += 1) {
    if (index % 2 === 0) {
      times.small.push(await timed(small));
      times.large.push(await timed(large));
    } else {
      times.large.push(await timed(large));
      times.small.push(await timed(small));
    }
  }
  const result = { small: median(times.small), large: median(times.large), ratio: 0 };
  result.ratio = result.large / result.small;
  process.stdout.write(
    `${title}, median of ${samples}: ${result.small.toFixed(1)} ms / ${result.large.toFixed(1)} ms ${unit}\n` +
      `ratio ${sizes[1]}/${sizes[0]}: ${result.ratio.toFixed(2)}  (aim ≤ ${aim}: ${result.ratio <= aim ? 'met' : 'NOT met'})\n`,
  );
  return result;
}
