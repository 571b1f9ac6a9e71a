/*
 * Binds each of the two pages of the courses screen to the slice it reads, the operations it can
 * start and the filters it offers. A caller looks up a row of `PAGE_TABLE` by page, reads state
 * through `select` and dispatches what the other functions return, so it needs no branch on the
 * page itself. The filter lists are functions, so their labels are read from `strings` at call
 * time and follow the language shown.
 */
import type { UnknownAction } from 'redux';

import type { AppThunk, RootState } from '@/components/store/types';
import type { StringKey } from '@/i18n';
import { marketplaceActions as marketplace, selectMarketplace } from '@/modules/marketplace';

import * as courses from './actions';
import { selectMyLearning } from './selectors';
import type { FolderId } from '@/api/records';
import { strings } from '@/i18n';

/** The two pages of the courses screen, and the filters of their entries. */
export const MY_EDUCATION = 'my_education';
export const MARKETPLACE = 'marketplace';
/**
 * Both `PAGES_CONFIG` and `PAGE_TABLE` are keyed by this type, so adding a page here fails to
 * compile until each has an entry for it.
 */
export type Page = typeof MY_EDUCATION | typeof MARKETPLACE;

/**
 * The pages share these values, so a filter value alone does not tell which page it was chosen on.
 */
export const MY_EDUCATION_ALL = 'all';
export const MARKETPLACE_ALL = 'all';
export const MY_EDUCATION_COURSES = 'courses';
export const MARKETPLACE_COURSES = 'courses';
export const MY_EDUCATION_EVENTS = 'events';
export const MARKETPLACE_EVENTS = 'events';
export const MY_EDUCATION_PROGRAMS = 'programs';
export type Filter = 'all' | 'courses' | 'events' | 'programs';

export interface Option<V extends string> {
  label: string;
  value: V;
}

export const PAGES_CONFIG: Record<Page, { emptyText: StringKey }> = {
  [MY_EDUCATION]: { emptyText: 'coursesList.coursesEmpty' },
  [MARKETPLACE]: { emptyText: 'coursesList.marketplaceEmpty' },
};

/** The filters of My learning, labelled in the language shown. */
export const myEducationPages = (): readonly Option<Filter>[] => [
  { label: strings('coursesList.filters.all'), value: MY_EDUCATION_ALL },
  { label: strings('coursesList.filters.courses'), value: MY_EDUCATION_COURSES },
  { label: strings('coursesList.filters.events'), value: MY_EDUCATION_EVENTS },
  { label: strings('coursesList.filters.programs'), value: MY_EDUCATION_PROGRAMS },
];

// The catalogue has no programs.
export const marketplacePages = (): readonly Option<Filter>[] => [
  { label: strings('coursesList.filters.all'), value: MARKETPLACE_ALL },
  { label: strings('coursesList.filters.courses'), value: MARKETPLACE_COURSES },
  { label: strings('coursesList.filters.events'), value: MARKETPLACE_EVENTS },
];

export type RefreshFlag = 'isCoursesRefreshing' | 'marketplaceIsCoursesRefreshing';

/** The page's slice, as the view reads it. */
export type PageSlice = RootState['courses'] | RootState['marketplace'];

/** How the screen reaches a page's slice and operations. */
export interface PageOperations {
  select: (state: RootState) => PageSlice;
  /**
   * A resolved promise does not prove a fresh list: My learning's loader returns at once, sending
   * nothing, while its slice has `isLoading` set.
   */
  load: (folderId: FolderId) => AppThunk<Promise<void>>;
  search: (text: string) => AppThunk<Promise<void>>;
  /**
   * For My learning, leaving the id out climbs one level while an explicit null goes to the root,
   * so the two are not interchangeable.
   */
  foldersUp: (folderId?: FolderId) => UnknownAction;
  dismissError: () => UnknownAction;
  refreshFlag: RefreshFlag;
}

export const PAGE_TABLE: Record<Page, PageOperations> = {
  [MY_EDUCATION]: {
    select: selectMyLearning,
    load: courses.loadCourses,
    search: courses.findCourses,
    foldersUp: courses.foldersUp,
    dismissError: courses.dismissError,
    refreshFlag: 'isCoursesRefreshing',
  },
  [MARKETPLACE]: {
    select: selectMarketplace,
    load: marketplace.loadCourses,
    search: marketplace.findCourses,
    // The catalogue walks up one level whatever level a button names.
    foldersUp: () => marketplace.foldersUp(),
    dismissError: marketplace.dismissError,
    refreshFlag: 'marketplaceIsCoursesRefreshing',
  },
};

export function pageSlice(state: RootState, page: Page): PageSlice {
  return PAGE_TABLE[page].select(state);
}

/** The page's `topical` marker; My learning has none. */
export function topicalOf(slice: PageSlice): unknown {
  // The `in` test narrows the union of slices before the read; a slice without the field gives
  // null, not undefined.
  return 'topical' in slice ? slice.topical : null;
}
