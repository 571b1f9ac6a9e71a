import type { CourseRecord, EventRecord } from '@/api/learningRecords';
import { idsEqualAsText } from '@/api/records';
import { findListedEntry } from '@/components/learning/courseSearch';
import type { RootState } from '@/components/store/types';

/** The catalogue's list state as the courses screen draws its catalogue page. */
export const selectMarketplace = (state: RootState) => state.marketplace;
export const selectMarketplaceIsLoading = (state: RootState) => state.marketplace.isLoading;

/** A course of the catalogue, as its lists hold it. */
export const selectMarketplaceCourse = (state: RootState, courseId: unknown): CourseRecord | undefined =>
  findListedEntry(state.marketplace, (entry) => entry.type === 'course' && idsEqualAsText(entry.curs_id, courseId)) as
    CourseRecord | undefined;

/** An event of the catalogue, as its lists hold it. */
export const selectMarketplaceEvent = (state: RootState, eventId: unknown): EventRecord | undefined =>
  findListedEntry(state.marketplace, (entry) => entry.type === 'event' && idsEqualAsText(entry.event_id, eventId)) as
    EventRecord | undefined;
