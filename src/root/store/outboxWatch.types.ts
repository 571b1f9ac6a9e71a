import type { OutboxSync } from '@/components/app/appSlice';

/** The contract both halves of `outboxWatch` (phones, browser) keep. */
export interface OutboxWatchApi {
  /**
   * Calls `onChange` with each change another tab of the app makes to the outbox on the device
   * (an entry put or removed), and `onLost` when the storage was cleared as a whole. Returns the
   * unsubscribe.
   */
  watchOutboxElsewhere(onChange: (change: OutboxSync) => void, onLost: () => void): () => void;
}
