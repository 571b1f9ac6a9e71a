import { isPlainRecord, isSet } from '@/api/records';
import type { ServerRecord } from '@/api/records';

export type FinishableElement = ServerRecord & { curs_detail_id: string | number; curs_id: string | number };

/**
 * Whether a played element is to be reported finished: a course element record, with both of
 * the ids the report needs, that was not finished when it was handed to the player.
 */
export function isUnfinishedElement(element: unknown): element is FinishableElement {
  return (
    isPlainRecord(element) &&
    !isSet(element.finished) &&
    (typeof element.curs_detail_id === 'string' || typeof element.curs_detail_id === 'number') &&
    (typeof element.curs_id === 'string' || typeof element.curs_id === 'number') &&
    isSet(element.curs_detail_id) &&
    isSet(element.curs_id)
  );
}
