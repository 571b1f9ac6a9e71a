/*
 * Stores nothing: reads give null and writes are dropped.
 */
import type { TokenVault } from './tokenVault.types';

export const tokenVault: TokenVault = {
  separate: false,
  read: async () => null,
  write: async () => undefined,
};
