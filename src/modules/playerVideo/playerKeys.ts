import type { PlayerKeysApi } from './playerKeys.types';

/** Phones have no keyboard for the player. */
export const usePlayerKeys: PlayerKeysApi['usePlayerKeys'] = () => {};
