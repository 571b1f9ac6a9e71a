import dayjs from 'dayjs';

import { isRecordId, isSet, recordsOf, textOf, type RecordId } from '@/api/records';
import { formatDate } from '@/i18n/dates';

/** One notification as the list keeps it. */
export interface NotificationRecord {
  id: RecordId;
  /** HTML. */
  text: string;
  /** When it was made, as the server wrote it. */
  datetime: string;
  viewed: boolean;
}

/** The notifications of a server list; an item without an id can't be marked and is left out. */
export function notificationsOf(list: unknown): NotificationRecord[] {
  return recordsOf(list)
    .filter((item) => isRecordId(item.id))
    .map((item) => ({
      id: item.id as RecordId,
      text: textOf(item.text),
      datetime: textOf(item.datetime),
      viewed: isSet(item.viewed),
    }));
}

/**
 * The time line of a card, "05.03.24 в 14:07", in local time. The server writes ISO 8601 (with
 * its zone) or "YYYY-MM-DD HH:mm:ss", read as local time; anything unreadable shows no time.
 */
export function notificationTime(datetime: string): string {
  if (datetime.trim() === '') return '';
  const time = dayjs(datetime);
  return time.isValid() ? formatDate(time, 'dateTime') : '';
}

export function unviewedCount(list: readonly NotificationRecord[]): number {
  let count = 0;
  for (const item of list) if (!item.viewed) count += 1;
  return count;
}
