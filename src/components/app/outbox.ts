import { appKeyFor, apiRequest } from '@/api/client';
import { isBadMethodFailure } from '@/api/errors';
import { deliveredTo, failureStatus, refusedForGood } from '@/api/failures';
import { log } from '@/api/log';
import type { OfflineRequest } from '@/api/offlineRequest';
import { idsEqualAsText, isRecordId } from '@/api/records';
import { selectSession } from '@/components/session/session';
import type { AppDispatch, AppThunk, GetState, RootState } from '@/components/store/types';

import { appSlice, offlineRequestDone } from './appSlice';
import { selectOutbox } from './selectors';

/**
 * Learning results that could not reach the server wait in the outbox (`app.requests`, saved with
 * the store) and are delivered oldest first, one at a time, each with the application key and the
 * token of the learner it belongs to. An entry is sent only while its learner is signed in on
 * this device; the entries of another learner wait for that learner to sign in again. An entry
 * leaves the outbox when the server has settled it: accepted (2xx with its JSON) or refused for
 * good (400, 404, 409, 410, 422). Anything else (no answer, a time-out, 401, 403, 408, 429, a
 * server error, a page that is not the server's JSON) keeps it and the learner's entries behind
 * it for the next connected report, so a result is never lost to a flaky network or a portal.
 */

/** Whose results go out, and with which token. */
export interface OutboxSession {
  userId: number | string;
  token: string;
}

/** The learner an entry belongs to; an entry saved by an older build names them in its body. */
export function entryOwner(entry: OfflineRequest): number | string | undefined {
  if (isRecordId(entry.userId)) return entry.userId;
  const bodyUser = entry.body?.user_id;
  return isRecordId(bodyUser) ? bodyUser : undefined;
}

/**
 * Whether the entry goes out in this session. An entry that names nobody (none the app makes
 * today) goes out with whoever is signed in: waiting for a learner it cannot name would hold it
 * forever.
 */
export function belongsTo(entry: OfflineRequest, userId: number | string): boolean {
  const owner = entryOwner(entry);
  return owner === undefined || idsEqualAsText(owner, userId);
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

let replaying: Promise<void> | null = null;

function nextFor(getState: GetState, session: OutboxSession): OfflineRequest | undefined {
  return selectOutbox(getState()).find((entry) => belongsTo(entry, session.userId));
}

function stillCurrent(getState: GetState, session: OutboxSession, explicit: boolean): boolean {
  if (explicit) return true;
  const now = currentSession(getState());
  return now !== null && now.token === session.token;
}

async function replay(dispatch: AppDispatch, getState: GetState, given?: OutboxSession): Promise<void> {
  const session = given ?? currentSession(getState());
  if (!session) return;
  for (;;) {
    // A sign-out or another sign-in while a delivery runs stops it; what is left waits.
    if (!stillCurrent(getState, session, given !== undefined)) return;
    const entry = nextFor(getState, session);
    if (!entry) return;
    const slot = afterDelivery.get(entry.request);
    if (slot?.load && !slot.followUp) {
      try {
        slot.followUp = await slot.load();
      } catch {
        log.warn(`outbox: what follows ${entry.request} could not be loaded; it waits`);
        return;
      }
    }
    const followUp = slot?.followUp;
    try {
      const response = await apiRequest(entry.method, entry.request, entry.body, appKeyFor(session.token));
      // A 2xx that is not the server's JSON came from something in between (a captive portal).
      if (!deliveredTo(response.data)) return;
      dispatch(offlineRequestDone(entry));
      if (followUp) dispatch(followUp(entry, response.data));
    } catch (error) {
      // An entry whose method the client will not send (a damaged saved record) can never go
      // out; kept, it would hold back every entry behind it.
      const badMethod = isBadMethodFailure(error);
      if (!badMethod && !refusedForGood(error)) return;
      // The body may carry answers of a test: only the path and status are worth a log line.
      log.warn(`outbox: ${entry.request} refused with ${failureStatus(error) ?? 'an unknown method'}, dropped`);
      dispatch(offlineRequestDone(entry));
    }
  }
}

/**
 * Delivers the signed-in learner's entries (or, given a session, that one's: sign-out delivers
 * with the token it is about to give back). While a delivery runs, a further call joins it.
 */
export function deliverOutbox(dispatch: AppDispatch, getState: GetState, session?: OutboxSession): Promise<void> {
  if (replaying && !session) return replaying;
  // A delivery for a given session runs after the one under way, which stops once its session
  // has ended.
  const run: Promise<void> = (replaying ?? Promise.resolve())
    .then(() => replay(dispatch, getState, session))
    .finally(() => {
      if (replaying === run) replaying = null;
    });
  replaying = run;
  return run;
}

/** Whether the learner has entries waiting. */
export function hasEntriesOf(state: RootState, userId: number | string): boolean {
  return selectOutbox(state).some((entry) => belongsTo(entry, userId));
}

/** Records a reachability report and, when connected, delivers what waits in the outbox. */
export const setIsConnected =
  (isConnected: boolean) =>
  (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    dispatch(appSlice.actions.setIsConnected(isConnected));
    if (!isConnected) return Promise.resolve();
    return deliverOutbox(dispatch, getState);
  };
