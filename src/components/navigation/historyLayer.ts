import type { HistoryLayerApi } from './historyLayer.types';

/** Phones have no browser history: the hardware back button is heard by the overlay itself. */
export const openHistoryLayer = ((_onBack) => () => undefined) satisfies HistoryLayerApi['openHistoryLayer'];
