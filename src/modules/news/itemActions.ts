import {
  apiGetJson,
  apiPut,
  apiSendComment,
  envelopeFailure,
  isNetworkFailure,
  isSuccess,
  isTimeoutFailure,
  type ApiEnvelope,
} from '@/api/client';
import { log } from '@/api/log';
import type { AppThunk, GetState } from '@/components/store/types';
import { malformedAnswer } from '@/api/answers';
import { userKey } from '@/modules/auth';
import { failureText } from '@/api/failures';
import { idsEqualAsText, pathSegment, type RecordId } from '@/api/records';

import { runOncePerItem } from './likeGuard';
import { newsItemSlice } from './itemReducer';
import { isNewsRecord, likeAnswerOf, withFreshItem, withLike, type NewsRecord } from './records';
import { newsSectionSlice } from './feedReducer';
import { strings } from '@/i18n';

const { loadStarted, loadSuccess, loadFailed, sendCommentFailed } = newsItemSlice.actions;
const { likeNews: feedLike, loadNewsSuccess } = newsSectionSlice.actions;

/** Up to this many comments are read in one request; further ones are not shown. */
export const COMMENTS_PER_PAGE = 1000;

// The server may have kept a comment it did not answer in time: sending it again could post it twice.

function notSentText(error: unknown): string {
  if (isTimeoutFailure(error)) return strings('comments.notAnswered');
  return isNetworkFailure(error) ? strings('comments.notSentOffline') : strings('comments.notAccepted');
}

interface ItemAnswers {
  item: NewsRecord;
  comments: unknown[];
}

/** The item is the first element of the answer's `data` list. */
function itemOf(answer: ApiEnvelope): NewsRecord {
  if (!isSuccess(answer)) throw envelopeFailure(answer);
  const item = Array.isArray(answer.data) ? answer.data[0] : undefined;
  if (!isNewsRecord(item)) throw malformedAnswer();
  return item;
}

function commentListOf(answer: ApiEnvelope): unknown[] {
  if (!isSuccess(answer)) throw envelopeFailure(answer);
  if (answer.data === undefined || answer.data === null) return [];
  if (!Array.isArray(answer.data)) throw malformedAnswer();
  return answer.data;
}

function readItem(newsId: RecordId, getState: GetState): Promise<ApiEnvelope> {
  return apiGetJson(`news/${pathSegment(newsId)}`, userKey(getState));
}

function readComments(newsId: RecordId, getState: GetState): Promise<ApiEnvelope> {
  return apiGetJson(`news/${pathSegment(newsId)}/comments?per_page=${COMMENTS_PER_PAGE}`, userKey(getState));
}

/** The item and its comments, read at the same time; rejects when either read fails. */
async function readItemAndComments(newsId: RecordId, getState: GetState): Promise<ItemAnswers> {
  const [item, comments] = await Promise.all([readItem(newsId, getState), readComments(newsId, getState)]);
  return { item: itemOf(item), comments: commentListOf(comments) };
}

export const loadNewsItem =
  (newsId: RecordId): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(loadStarted({ newsId }));
    try {
      const { item, comments } = await readItemAndComments(newsId, getState);
      dispatch(loadSuccess({ data: item, comments }));
    } catch (error) {
      dispatch(loadFailed(failureText(error), newsId));
    }
  };

/**
 * Toggles the like from the item screen: the like and the two reads go at once. The like answer
 * wins over the item read beside it, which may predate the like; the feed's copy follows. When the
 * reads fail, the like is still laid over the item held. A failed like changes nothing.
 */
export const likeNews =
  (newsId: RecordId): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    await runOncePerItem(newsId, async () => {
      const [likeAnswer, item, comments] = await Promise.all([
        apiPut(`news/${pathSegment(newsId)}/like`, userKey(getState)).catch((error: unknown) => {
          log.debug(`news: like failed (${failureText(error)})`);
          return undefined;
        }),
        readItem(newsId, getState),
        readComments(newsId, getState),
      ]);
      const like = likeAnswerOf(likeAnswer);
      if (!like) return;
      dispatch(feedLike(like));
      const held = getState().newsItem;
      try {
        const fresh = itemOf(item);
        dispatch(loadSuccess({ data: withLike(fresh, like), comments: commentListOf(comments) }));
      } catch {
        if (held.data && idsEqualAsText(held.data.id, like.news_id)) {
          dispatch(loadSuccess({ data: withLike(held.data, like), comments: held.comments }));
        }
      }
    });
  };

/**
 * Posts a comment, or a reply to `commentId`, and answers whether the server accepted it (status
 * 200 or 201), so that the input keeps the text otherwise. A blank text is not sent. After an
 * answer, accepted or not, the item and its comments are read again so the screen and the feed's
 * comment count show what the server holds.
 */
export const sendComment =
  (newsId: RecordId, text: string, commentId: RecordId | null): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const comment = text.trim();
    if (comment === '') return false;
    const path =
      commentId === null
        ? `news/${pathSegment(newsId)}/comments`
        : `news/${pathSegment(newsId)}/comments/${pathSegment(commentId)}`;
    let accepted: boolean;
    try {
      // The client answers {} for any status but 200 and 201; the server's answer to an accepted
      // comment always holds fields.
      const answer = await apiSendComment(path, { comment }, userKey(getState));
      accepted = Object.keys(answer).length > 0;
    } catch (error) {
      log.debug(`news: comment not sent (${failureText(error)})`);
      dispatch(sendCommentFailed(notSentText(error)));
      return false;
    }
    if (!accepted) dispatch(sendCommentFailed(strings('comments.notAccepted')));
    try {
      const { item, comments } = await readItemAndComments(newsId, getState);
      const feed = getState().newsSection;
      dispatch(loadNewsSuccess({ newsList: withFreshItem(feed.newsList, item), newsPage: feed.newsPage }));
      dispatch(loadSuccess({ data: item, comments }));
    } catch (error) {
      log.debug(`news: the item was not read again after a comment (${failureText(error)})`);
    }
    return accepted;
  };

export const { dismissCommentError } = newsItemSlice.actions;
