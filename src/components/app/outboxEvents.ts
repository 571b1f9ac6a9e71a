import type { RecordId } from '@/api/records';
import type { Outcome } from '@/components/outcome';

/** A result the outbox has delivered: what screens showing its records need to refresh them. */
export interface Delivery {
  request: string;
  body: Record<string, unknown>;
  /** The course the result belongs to, when the entry named it. */
  courseId?: RecordId;
}

/** Something the learner is to be told of the outbox's work (a test's outcome, a refusal), once. */
export interface OutboxNotice {
  /** Whose result it was: it is shown only in that learner's session. */
  userId: number | string | undefined;
  outcome: Outcome;
}

type Listener<T> = (value: T) => void;

function channel<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    emit(value: T) {
      for (const listener of [...listeners]) listener(value);
    },
    subscribe(listener: Listener<T>): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const deliveries = channel<Delivery>();
export const announceDelivery = deliveries.emit;
/** Hears every delivery of this tab's outbox; returns the unsubscribe. */
export const subscribeDeliveries = deliveries.subscribe;

// Notices wait here until the app's notice host shows them: one may come before it is drawn.
let pending: OutboxNotice[] = [];
const notices = channel<void>();

/** Hands a notice to the app's notice host (`OutboxNotices`). */
export function noticeOutbox(notice: OutboxNotice): void {
  pending = [...pending, notice];
  notices.emit();
}

/** The notices not shown yet, oldest first; they are the caller's now. */
export function takeNotices(): OutboxNotice[] {
  const taken = pending;
  pending = [];
  return taken;
}

export const subscribeNotices = notices.subscribe;
