import { appKeyFor, apiRequest } from '@/api/client';
import { isBadMethodFailure } from '@/api/errors';
import { answeredAtAll, deliveredTo, failureStatus, refusedForGood, retryAfterOf } from '@/api/failures';
import { log } from '@/api/log';
import type { OfflineRequest } from '@/api/offlineRequest';
import { isRecordId } from '@/api/records';
import { learnerText } from '@/components/learnerText';
import { selectSession } from '@/components/session/session';
import type { AppDispatch, AppThunk, GetState, RootState } from '@/components/store/types';
import { strings } from '@/i18n';

import { addRequestToQueue, appSlice, offlineRequestDone, outboxEntriesChanged } from './appSlice';
import { retryAfterDelay, retryDelay } from './backoff';
import { outboxDeviceOf, type OutboxDevice } from './outboxDevice';
import { announceDelivery, noticeOutbox } from './outboxEvents';
import { withOutboxLock } from './outboxLock';
import { belongsTo, DEMOTE_AFTER, demoted, entryOwner, nextFor, type QueuedRequest } from './outboxOrder';
import { selectIsConnected, selectOutbox } from './selectors';

export { belongsTo, entryOwner } from './outboxOrder';

/**
 * Learning results that could not reach the server wait in the outbox (`app.requests`, each entry
 * saved on the device under its own key) and are delivered oldest first, one at a time, each with
 * the application key, the token of the learner it belongs to and its own "Idempotency-Key". An
 * entry is sent only while its learner is signed in on this device; the entries of another
 * learner wait for that learner to sign in again.
 *
 * One delivery runs at a time, across the app's tabs too (`withOutboxLock`); it starts from what
 * the device holds, and each delivered entry's removal is on the device before the next goes out,
 * so a reload, a crash or another tab never sends a delivered result again (at most the one in
 * flight, which its key makes harmless).
 *
 * An entry leaves the outbox when the server has settled it: accepted (2xx with its JSON) or
 * refused for good (400, 404, 409, 410, 413, 422; the learner is told). Anything else (no
 * answer, a time-out, 401, 403, 408, 429, a server error, a page that is not the server's JSON)
 * keeps it, and the delivery is tried again after a pause that grows with each failure (2, 4,
 * 8 … s, at most a minute; a busy server's "Retry-After" is kept to) and starts again at the
 * first success. An entry the server answered `DEMOTE_AFTER` times without settling it moves
 * behind the rest, so that it cannot hold them back for ever.
 */

/** Whose results go out, and with which token. */
export interface OutboxSession {
  userId: number | string;
  token: string;
}

/** The signed-in learner with their token, or null. */
export function currentSession(state: RootState): OutboxSession | null {
  const { isLoggedIn, token, userId } = selectSession(state);
  if (!isLoggedIn || !token || !isRecordId(userId)) return null;
  return { userId, token };
}

/** What follows the delivery of an entry: given the entry and the server's answer to it. */
export type AfterDelivery = (entry: OfflineRequest, answer: unknown) => AppThunk;

/**
 * What follows the delivery of an entry, by its request (a test's answers may finish its element).
 * The features that own such requests register here from the app's composition: the follow-up
 * itself, or how to load its code, which then comes before the entry goes out (an entry whose
 * follow-up cannot be loaded waits, as one the server did not take: a delivery is never left
 * without what must follow it).
 */
const afterDelivery = new Map<string, { followUp?: AfterDelivery; load?: () => Promise<AfterDelivery> }>();

export function onDelivered(request: string, followUp: AfterDelivery): void {
  afterDelivery.set(request, { followUp });
}

/** As `onDelivered`, with the follow-up's code loaded the first time an entry of `request` goes out. */
export function onDeliveredLoaded(request: string, load: () => Promise<AfterDelivery>): void {
  afterDelivery.set(request, { load });
}

/** How a delivery ended. */
type RoundEnd =
  /** Nothing of the learner's is left. */
  | { kind: 'done' }
  /** It could not go on (no session, the session changed, offline): whatever restarts it will. */
  | { kind: 'stopped'; delivered: boolean }
  /** Something is left that the server did not take: try again later. */
  | { kind: 'retry'; delivered: boolean; retryAfterMs?: number };

/** One store's delivery state (tests make several stores in one process). */
interface Runtime {
  /** The delivery of this tab under way (waiting for the lock or holding it). */
  running: Promise<void> | null;
  /** Failed deliveries in a row, since the last success. */
  failures: number;
  retry: ReturnType<typeof setTimeout> | null;
  /** The store is gone (`stopDeliveries`). */
  stopped: boolean;
}

const runtimes = new WeakMap<object, Runtime>();
const WITHOUT_DEVICE = {};

function runtimeOf(device: OutboxDevice | undefined): Runtime {
  const owner = device ?? WITHOUT_DEVICE;
  let runtime = runtimes.get(owner);
  if (!runtime) {
    runtime = { running: null, failures: 0, retry: null, stopped: false };
    runtimes.set(owner, runtime);
  }
  return runtime;
}

function stillCurrent(getState: GetState, session: OutboxSession, explicit: boolean): boolean {
  if (explicit) return true;
  const now = currentSession(getState());
  return now !== null && now.token === session.token && selectIsConnected(getState());
}

/** What the learner is told of results the server refused for good. */
export function refusedOutcome(refused: readonly { entry: OfflineRequest; failure: unknown }[]) {
  const [{ entry, failure }] = refused;
  const reason = learnerText(failure);
  const message =
    refused.length > 1
      ? strings('outbox.notAcceptedSeveral', { count: refused.length, reason })
      : strings(entry.request === 'curs/finishTest' ? 'outbox.notAcceptedTest' : 'outbox.notAcceptedElement', {
          reason,
        });
  return { title: strings('outbox.notAcceptedTitle'), message };
}

/**
 * The server answered the entry without settling it: counted, and after a few times moved behind
 * the rest (true then, when another entry of the learner's comes first now).
 */
async function answeredWithout(
  dispatch: AppDispatch,
  getState: GetState,
  device: OutboxDevice | undefined,
  entry: QueuedRequest,
  status: number | string,
): Promise<boolean> {
  const counted = { ...entry, attempts: (entry.attempts ?? 0) + 1 };
  const demote = counted.attempts % DEMOTE_AFTER === 0;
  if (demote) {
    log.warn(`outbox: ${entry.request} answered ${status} ${counted.attempts} times; moved behind the rest`);
    dispatch(outboxEntriesChanged(demoted(selectOutbox(getState()), counted)));
  } else {
    dispatch(outboxEntriesChanged([counted]));
  }
  await device?.saved();
  const owner = entryOwner(entry);
  return demote && owner !== undefined && nextFor(selectOutbox(getState()), owner)?.id !== entry.id;
}

async function round(
  dispatch: AppDispatch,
  getState: GetState,
  device: OutboxDevice | undefined,
  given?: OutboxSession,
): Promise<RoundEnd> {
  const explicit = given !== undefined;
  const session = given ?? currentSession(getState());
  if (!session) return { kind: 'stopped', delivered: false };
  // Another tab may have delivered, or queued, since this one last looked.
  await device?.reread();
  let delivered = false;
  const refused: { entry: OfflineRequest; failure: unknown }[] = [];
  try {
    for (;;) {
      // A sign-out, another sign-in or a lost connection while a delivery runs stops it.
      if (!stillCurrent(getState, session, explicit)) return { kind: 'stopped', delivered };
      const entry = nextFor(selectOutbox(getState()), session.userId);
      if (!entry) return { kind: 'done' };
      const slot = afterDelivery.get(entry.request);
      if (slot?.load && !slot.followUp) {
        try {
          slot.followUp = await slot.load();
        } catch (error) {
          log.warn(`outbox: what follows ${entry.request} could not be loaded (${String(error)}); it waits`);
          return { kind: 'retry', delivered };
        }
      }
      const followUp = slot?.followUp;
      let answer: unknown;
      try {
        const response = await apiRequest(entry.method, entry.request, entry.body, appKeyFor(session.token), {
          idempotencyKey: entry.id,
        });
        answer = response.data;
      } catch (error) {
        // An entry whose method the client will not send (a damaged saved record) can never go
        // out; kept, it would hold back every entry behind it.
        const badMethod = isBadMethodFailure(error);
        if (badMethod || refusedForGood(error)) {
          // The body may carry answers of a test: only the path and status are worth a log line.
          log.warn(`outbox: ${entry.request} refused with ${failureStatus(error) ?? 'an unknown method'}, dropped`);
          dispatch(offlineRequestDone(entry));
          await device?.saved();
          if (!badMethod) refused.push({ entry, failure: error });
          continue;
        }
        // Moved behind the rest, it leaves the way to the next entry, tried at once.
        if (answeredAtAll(error) && (await answeredWithout(dispatch, getState, device, entry, failureStatus(error)!))) {
          continue;
        }
        return { kind: 'retry', delivered, retryAfterMs: retryAfterOf(error) };
      }
      // A 2xx that is not the server's JSON came from something in between (a captive portal).
      if (!deliveredTo(answer)) {
        if (await answeredWithout(dispatch, getState, device, entry, 'a page that is not the server’s')) continue;
        return { kind: 'retry', delivered };
      }
      dispatch(offlineRequestDone(entry));
      // The removal is on the device before anything else goes out.
      await device?.saved();
      delivered = true;
      if (followUp) dispatch(followUp(entry, answer));
      announceDelivery({ request: entry.request, body: entry.body, courseId: entry.courseId });
    }
  } finally {
    if (refused.length > 0) noticeOutbox({ userId: session.userId, outcome: refusedOutcome(refused) });
  }
}

function clearRetry(runtime: Runtime): void {
  if (runtime.retry !== null) clearTimeout(runtime.retry);
  runtime.retry = null;
}

function settle(dispatch: AppDispatch, getState: GetState, runtime: Runtime, end: RoundEnd): void {
  let delay: number;
  if (end.kind === 'done') {
    runtime.failures = 0;
    // A result queued while the delivery was ending has had no try yet.
    if (!hasEntriesOf(getState(), currentSession(getState())?.userId)) return;
    delay = retryDelay(1);
  } else {
    if (end.delivered) runtime.failures = 0;
    if (end.kind === 'stopped') return;
    runtime.failures += 1;
    delay = end.retryAfterMs !== undefined ? retryAfterDelay(end.retryAfterMs) : retryDelay(runtime.failures);
  }
  clearRetry(runtime);
  // A store without the device (one made for a test of a slice) plans nothing: its entries wait
  // for the next report.
  if (runtime.stopped || runtime === runtimes.get(WITHOUT_DEVICE)) return;
  runtime.retry = setTimeout(() => {
    runtime.retry = null;
    // Offline, the next connected report delivers; signed out, the next sign-in.
    if (selectIsConnected(getState()) && currentSession(getState())) void deliverOutbox(dispatch, getState);
  }, delay);
}

/**
 * Delivers the signed-in learner's entries now (or, given a session, that one's: sign-out
 * delivers with the token it is about to give back). A retry waiting for its time is brought
 * forward; while a delivery runs in this tab, a further call joins it.
 */
export function deliverOutbox(dispatch: AppDispatch, getState: GetState, session?: OutboxSession): Promise<void> {
  const device = outboxDeviceOf(dispatch);
  const runtime = runtimeOf(device);
  if (runtime.running && !session) return runtime.running;
  if (!session) clearRetry(runtime);
  // A delivery for a given session runs after the one under way, which stops once its session
  // has ended.
  const run: Promise<void> = (runtime.running ?? Promise.resolve())
    .then(() => withOutboxLock(() => round(dispatch, getState, device, session)))
    .then(
      (end) => {
        if (!session) settle(dispatch, getState, runtime, end);
      },
      (error: unknown) => log.warn(`outbox: a delivery failed (${String(error)})`),
    )
    .finally(() => {
      if (runtime.running === run) runtime.running = null;
    });
  runtime.running = run;
  return run;
}

/** Ends the store's deliveries: no retry is planned any more (the store is being thrown away). */
export function stopDeliveries(device: OutboxDevice): void {
  const runtime = runtimeOf(device);
  runtime.stopped = true;
  clearRetry(runtime);
}

/**
 * Delivers unless a delivery runs or a retry waits for its time: the occasional check, which must
 * not bring forward a pause the server asked for.
 */
export function nudgeOutbox(dispatch: AppDispatch, getState: GetState): void {
  const runtime = runtimeOf(outboxDeviceOf(dispatch));
  if (runtime.running || runtime.retry !== null) return;
  if (selectIsConnected(getState()) && hasEntriesOf(getState(), currentSession(getState())?.userId)) {
    void deliverOutbox(dispatch, getState);
  }
}

/**
 * Puts a result that did not reach the server into the outbox. While the device is connected (the
 * server answered badly, or not at all), a delivery is planned as after a failed one: a result is
 * never left waiting for a report of the connection that may not come.
 */
export const queueResult =
  (entry: OfflineRequest): AppThunk =>
  (dispatch, getState) => {
    dispatch(addRequestToQueue(entry));
    if (!selectIsConnected(getState())) return;
    const runtime = runtimeOf(outboxDeviceOf(dispatch));
    if (runtime.running || runtime.retry !== null) return;
    settle(dispatch, getState, runtime, { kind: 'retry', delivered: false });
  };

/** Whether the learner has entries waiting. */
export function hasEntriesOf(state: RootState, userId: number | string | undefined): boolean {
  return userId !== undefined && selectOutbox(state).some((entry) => belongsTo(entry, userId));
}

/** Records a reachability report and, when connected, delivers what waits in the outbox. */
export const setIsConnected =
  (isConnected: boolean) =>
  (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    dispatch(appSlice.actions.setIsConnected(isConnected));
    if (!isConnected) return Promise.resolve();
    return deliverOutbox(dispatch, getState);
  };
