import type { ResetAddress } from './startAddress.types';

/** Phones have no address bar: the signed-in stack starts at Home each time it is built. */
export const resetAddress = (() => undefined) satisfies ResetAddress;
