import { isFinishedFlag, isPlainRecord, isRecordId, type RecordId } from '@/api/records';
import type { AppThunk } from '@/components/store/types';

import { finishElement, type FinishOptions } from './actions';

/**
 * Reports the element a screen or player holds as finished: a course element record with both
 * ids (a library or news document has none), not finished when it was handed over. Every screen
 * and player calls this; `finishElement` decides whether a report goes out.
 */
export const reportElementFinished =
  (element: unknown, courseId: RecordId | null = null, options: FinishOptions = {}): AppThunk<Promise<void>> =>
  (dispatch) => {
    if (!isPlainRecord(element) || (isFinishedFlag(element.finished) && !options.again)) return Promise.resolve();
    const elementId = element.curs_detail_id;
    const elementCourse = isRecordId(element.curs_id) ? element.curs_id : courseId;
    if (!isRecordId(elementId) || !isRecordId(elementCourse)) return Promise.resolve();
    return dispatch(
      options.again ? finishElement(elementId, elementCourse, options) : finishElement(elementId, elementCourse),
    );
  };
