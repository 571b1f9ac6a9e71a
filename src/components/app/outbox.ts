import { apiRequest } from '@/api/client';
import { APP_TOKEN } from '@/api/config';
import { BAD_METHOD_MESSAGE } from '@/api/errors';

import { log } from '@/api/log';
import type { OfflineRequest } from '@/api/offlineRequest';
import { appTypes, offlineRequestDone } from './appSlice';
import type { AppDispatch, AppThunk, GetState } from '@/components/store/types';

/**
 * Learning results that could not reach the server wait in the outbox (`app.requests`, saved with
 * the store) and are delivered oldest first, one at a time. An entry leaves the outbox only when
 * the server has settled it: accepted (2xx) or refused for good (4xx). No answer, a time-out or a
 * server error keeps it and everything behind it for the next connected report, so a result is
 * never lost to a flaky network. 408 and 429 mean "not now" rather than "no", so they wait too.
 */

type Failure = { message?: string; response?: { status?: number } };

function refusedForGood(error: unknown): boolean {
  // An entry whose method the client will not send (a damaged saved record) can never go out;
  // kept, it would hold back every entry behind it.
  if ((error as Failure | null)?.message === BAD_METHOD_MESSAGE) return true;
  const status = (error as Failure | null)?.response?.status;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** What follows the delivery of an entry: given the entry and the server's answer to it. */
export type AfterDelivery = (entry: OfflineRequest, answer: unknown) => AppThunk;

/**
 * What follows the delivery of an entry, by its request (a test's answers may finish its element).
 * The features that own such requests register here from the app's composition.
 */
const afterDelivery = new Map<string, AfterDelivery>();

export function onDelivered(request: string, followUp: AfterDelivery): void {
  afterDelivery.set(request, followUp);
}

let replaying: Promise<void> | null = null;

async function replay(dispatch: AppDispatch, getState: GetState): Promise<void> {
  for (;;) {
    const entry: OfflineRequest | undefined = getState().app.requests?.[0];
    if (!entry) return;
    try {
      const response = await apiRequest(entry.method, entry.request, entry.body, APP_TOKEN);
      dispatch(offlineRequestDone(entry));
      const followUp = afterDelivery.get(entry.request);
      if (followUp) dispatch(followUp(entry, response.data));
    } catch (error) {
      if (!refusedForGood(error)) return;
      // The body may carry answers of a test: only the path and status are worth a log line.
      log.warn(
        `outbox: ${entry.request} refused with ${(error as Failure).response?.status ?? 'an unknown method'}, dropped`,
      );
      dispatch(offlineRequestDone(entry));
    }
  }
}

/** Delivers the outbox; while a delivery runs, a further call joins it instead of starting another. */
export function deliverOutbox(dispatch: AppDispatch, getState: GetState): Promise<void> {
  if (!replaying) {
    replaying = replay(dispatch, getState).finally(() => {
      replaying = null;
    });
  }
  return replaying;
}

/** Records a reachability report and, when connected, delivers what waits in the outbox. */
export const setIsConnected =
  (isConnected: boolean) =>
  (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    dispatch({ type: appTypes.setIsConnected, payload: isConnected });
    if (!isConnected) return Promise.resolve();
    return deliverOutbox(dispatch, getState);
  };
