import dayjs from 'dayjs';

import { NETWORK_FAILURE_MESSAGE } from '@/api/client';
import { unavailableOf } from '@/components/recordLookup';
import { strings } from '@/i18n';
import { idsEqualAsText, isRecordId, type RecordId } from '@/api/records';

import type { NewsItemState } from './itemReducer';
import { isNewsRecord, newsCardOf, type NewsRecord } from './records';
import { formatDate } from '@/i18n/dates';

/** What the header of the item shows. */
export interface NewsHeaderData {
  title: string;
  img: string;
  liked: boolean;
  likes: number;
  comments: number;
}

export type ItemPhase = 'ready' | 'loading' | 'failed';

export interface ItemScreenData {
  newsId: RecordId | null;
  phase: ItemPhase;
  header: NewsHeaderData;
  /** The item, once it is the one asked for. */
  item: NewsRecord | null;
  /** Why the item asked for did not load (phase "failed"). */
  error: string | null;
}

/**
 * What the item screen shows for the item of its route, the slice, and the item's record in the
 * feed (`listed`, when the feed the device holds lists it). The slice may still hold another
 * item (the one opened before): it is never shown for this one, whose header then takes what the
 * feed's record has while the item loads.
 */
export function itemScreenData(routeId: RecordId | null, state: NewsItemState, listed?: NewsRecord): ItemScreenData {
  const newsId = isRecordId(routeId) ? routeId : null;
  const held = isNewsRecord(state.data) ? state.data : null;
  const item = newsId !== null && held && idsEqualAsText(held.id, newsId) ? held : null;
  const fromList = newsCardOf(listed && newsId !== null && idsEqualAsText(listed.id, newsId) ? listed : { id: '' });
  const fromItem = item ? newsCardOf(item) : null;
  const header: NewsHeaderData = {
    title: fromList.title || fromItem?.title || '',
    img: fromList.img || fromItem?.img || '',
    liked: (fromItem ?? fromList).liked,
    likes: (fromItem ?? fromList).likes,
    comments: (fromItem ?? fromList).comments,
  };
  const failed =
    !item && !state.isLoading && state.error !== null && newsId !== null && idsEqualAsText(state.newsId, newsId);
  return {
    newsId,
    phase: item ? 'ready' : failed ? 'failed' : 'loading',
    header,
    item,
    error: failed ? state.error : null,
  };
}

/** "{user}  |  {date}", the date as "DD.MM.YY в HH:mm"; an unreadable date is left out. */
export function commentByline(user: string, datetime: string): string {
  const date = datetime === '' ? null : dayjs(datetime);
  const when = date && date.isValid() ? formatDate(date, 'dateTime') : '';
  return when === '' ? user : `${user}  |  ${when}`;
}

/** The label of a linked course: its name in guillemets, each followed by a left-to-right mark. */
export function courseLinkName(name: string): string {
  return `«\u200e${name}»\u200e`;
}

/** What the learner reads when the item did not load; one the server refuses is not there for them. */
export function itemFailureText(error: string): string {
  if (error === NETWORK_FAILURE_MESSAGE) return strings('news.notLoadedOffline');
  if (unavailableOf(error).kind === 'missing') return strings('notFound.news');
  const why = error.charAt(0).toLowerCase() + error.slice(1);
  return strings('news.notLoaded', { why: why.replace(/\.$/, '') });
}
