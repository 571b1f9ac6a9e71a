import { apiGetJson, apiPut, envelopeFailure, isSuccess, type ApiEnvelope } from '@/api/client';
import { log } from '@/api/log';
import type { AppThunk } from '@/components/store/types';
import { malformedAnswer } from '@/api/answers';
import { userKey } from '@/modules/auth';
import { failureText } from '@/api/failures';
import { pathSegment, type RecordId } from '@/api/records';

import { runOncePerItem } from './likeGuard';
import { isNewsRecord, likeAnswerOf, type LikeAnswer, type NewsRecord } from './records';
import { newsSectionSlice } from './feedReducer';

const { loadStarted, loadNewsSuccess, loadNewsFailed } = newsSectionSlice.actions;

/**
 * The feed's list from an answer: a success with a list in `data`, or with no `data` at all (an
 * empty feed). A failed request, a refusal or a `data` of another kind is a failure, so that the
 * list on screen is never replaced by an empty one that the server did not send.
 */
export function feedListOf(answer: ApiEnvelope): NewsRecord[] {
  if (!isSuccess(answer)) throw envelopeFailure(answer);
  if (answer.data === undefined || answer.data === null) return [];
  if (!Array.isArray(answer.data)) throw malformedAnswer();
  return answer.data.filter(isNewsRecord);
}

/** One load of the feed: its start, then its answer or its failure, tagged with its number. */
function loadFeed(path: string, newsPage: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(loadStarted());
    const seq = getState().newsSection.loadSeq;
    const answer = await apiGetJson(path, userKey(getState));
    try {
      const newsList = feedListOf(answer);
      dispatch(loadNewsSuccess({ newsList, newsPage, seq }));
    } catch (error) {
      dispatch(loadNewsFailed(failureText(error), seq));
    }
  };
}

export const loadNews = (newsPage: number): AppThunk<Promise<void>> => loadFeed('news', newsPage);

/** `text` arrives URL-encoded as one path segment. */
export const findNews = (newsPage: number, text: string): AppThunk<Promise<void>> =>
  loadFeed(`news/find/${text}`, newsPage);

export const findByTag = (newsPage: number, tagId: RecordId): AppThunk<Promise<void>> =>
  loadFeed(`news/tags/${pathSegment(tagId)}`, newsPage);

/**
 * Toggles the learner's like on the server; the server's answer (the new count and state) is laid
 * over the feed's record. While a toggle of an item is under way a second one is not sent, so a
 * double tap cannot cancel itself out. A failure changes nothing and is only logged.
 */
export const likeNews =
  (newsId: RecordId): AppThunk<Promise<LikeAnswer | undefined>> =>
  (dispatch, getState) =>
    runOncePerItem(newsId, async () => {
      try {
        const like = likeAnswerOf(await apiPut(`news/${pathSegment(newsId)}/like`, userKey(getState)));
        if (!like) {
          log.debug('news: the like answer holds no like');
          return undefined;
        }
        dispatch(newsSectionSlice.actions.likeNews(like));
        return like;
      } catch (error) {
        log.debug(`news: like failed (${failureText(error)})`);
        return undefined;
      }
    });

export const { resetState } = newsSectionSlice.actions;
