/** Spacing steps in layout units; many font sizes are taken from the same steps. */
export const paddings = {
  tiny: 4,
  little: 8,
  littlemore: 10.4,
  less: 12,
  usual: 16,
  more: 20,
  big: 24,
  verybig: 25.6,
  doubleusual: 32,
  gigant: 48,
  thebiggest: 72,
} as const;

export type PaddingName = keyof typeof paddings;

/** Layout units in one rem. */
export const REM = 16;
