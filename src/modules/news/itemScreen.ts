import dayjs from 'dayjs';

import { isPlainRecord } from '@/api/records';
import { NETWORK_FAILURE_MESSAGE } from '@/api/client';
import { idsEqualAsText, isRecordId, type RecordId } from '@/api/records';

import type { NewsItemState } from './itemReducer';
import { isNewsRecord, newsCardOf, type NewsRecord } from './records';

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
 * What the item screen shows for its route's record and the slice. The slice may still hold
 * another item (the one opened before): it is never shown for this one, whose header then takes
 * what the route's record has while the item loads.
 */
export function itemScreenData(params: unknown, state: NewsItemState): ItemScreenData {
  const route = isPlainRecord(params) ? params : {};
  const newsId = isRecordId(route.id) ? route.id : null;
  const held = isNewsRecord(state.data) ? state.data : null;
  const item = newsId !== null && held && idsEqualAsText(held.id, newsId) ? held : null;
  const fromRoute = newsCardOf({ ...route, id: newsId ?? '' });
  const fromItem = item ? newsCardOf(item) : null;
  const header: NewsHeaderData = {
    title: fromRoute.title || fromItem?.title || '',
    img: fromRoute.img || fromItem?.img || '',
    liked: (fromItem ?? fromRoute).liked,
    likes: (fromItem ?? fromRoute).likes,
    comments: (fromItem ?? fromRoute).comments,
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
  const when = date && date.isValid() ? date.format('DD.MM.YY [в] HH:mm') : '';
  return when === '' ? user : `${user}  |  ${when}`;
}

/** The label of a linked course: its name in guillemets, each followed by a left-to-right mark. */
export function courseLinkName(name: string): string {
  return `«\u200e${name}»\u200e`;
}

/** What the learner reads when the item did not load. */
export function itemFailureText(error: string): string {
  if (error === NETWORK_FAILURE_MESSAGE) return 'Новость не загружена: нет связи с сервером.';
  const why = error.charAt(0).toLowerCase() + error.slice(1);
  return `Новость не загружена: ${why.replace(/\.$/, '')}.`;
}
