import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import type {
  CourseFolder,
  CourseRecord,
  EventRecord,
  FolderLevel,
  LearningEntry,
  ProgramRecord,
} from '@/api/learningRecords';
import { isRootFolder, isSet, type FolderId } from '@/api/records';
import { redrawVisibleRows } from '@/components/listRedraw';
import { Loading } from '@/components/Loading';
import { paddings } from '@/components/theme';
import { useStrings } from '@/i18n';

import { PAGES_CONFIG, type Filter, type Page } from './coursesPages';
import { FolderList, FoundList } from './EntryLists';
import { FolderStrip } from './FolderStrip';
import { FolderTiles } from './FolderTiles';
import { CoursesFailureNotice, EmptyListNotice } from './ListNotice';
import type { ListFailure } from './reducer';

/** What the current page's slice holds for its lists, as the screen draws it. */
export interface CoursesPageLists {
  isLoading: boolean;
  /**
   * A load under way while the list shows what was held before: a small indicator above the
   * list instead of the one that takes its place.
   */
  isUpdating?: boolean;
  courses: LearningEntry[];
  folders: CourseFolder[];
  folderId: FolderId;
  foldersNavigation: FolderLevel[];
  findText: string;
  foundCourses: CourseRecord[];
  listError: ListFailure | null;
  topical?: unknown;
}

export interface CoursesListsProps {
  currentPage: Page;
  /** The current page's filter. */
  filter: Filter;
  lists: CoursesPageLists;
  isRefreshing: boolean;
  /** Grows each time the screen comes back to the front. */
  shownCount?: number;
  onRefresh: () => void;
  openFolder: (folder: CourseFolder) => void;
  foldersUp: (folderId?: FolderId) => void;
  onCoursePress: (course: CourseRecord) => void;
  onEventPress: (event: EventRecord) => void;
  onProgramPress: (program: ProgramRecord) => void;
}

const KIND_OF_FILTER: Record<Exclude<Filter, 'all'>, LearningEntry['type']> = {
  courses: 'course',
  events: 'event',
  programs: 'program',
};

const DRAWN_TYPES = new Set<unknown>(['course', 'event', 'program']);

/** The entries a filter keeps; "all" keeps the very list, so its rows need no new identity. */
export function filterEntries(entries: LearningEntry[], filter: Filter): LearningEntry[] {
  if (filter === 'all')
    return entries.every((entry) => DRAWN_TYPES.has(entry.type))
      ? entries
      : entries.filter((entry) => DRAWN_TYPES.has(entry.type));
  const type = KIND_OF_FILTER[filter];
  return entries.filter((entry) => entry.type === type);
}

interface FolderListHeaderProps {
  isUpdating: boolean;
  /** The folder's load failed: said above what the list still shows. */
  failure: ListFailure | null;
  onRetry: () => void;
  folderId: FolderId;
  foldersNavigation: FolderLevel[];
  foldersUp: (folderId?: FolderId) => void;
  folders: CourseFolder[];
  openFolder: (folder: CourseFolder) => void;
  hasCourses: boolean;
  topical?: unknown;
}

/** Above a folder's entries: the update indicator, the failure notice, the folder path and the tiles. */
function FolderListHeader({
  isUpdating,
  failure,
  onRetry,
  folderId,
  foldersNavigation,
  foldersUp,
  folders,
  openFolder,
  hasCourses,
  topical,
}: FolderListHeaderProps) {
  const isAtRoot = isRootFolder(folderId);
  const showTiles = folders.length > 0 || (isSet(topical) && isAtRoot);
  return (
    <>
      {isUpdating ? <Loading noFlex1 size={24} style={styles.updating} testID="courses-updating" /> : null}
      {failure ? (
        <CoursesFailureNotice failure={failure} hasEntries={hasCourses || folders.length > 0} onRetry={onRetry} />
      ) : null}
      {!isAtRoot ? (
        <FolderStrip folderId={folderId} foldersNavigation={foldersNavigation} foldersUp={foldersUp} />
      ) : null}
      {showTiles ? <FolderTiles folders={folders} openFolder={openFolder} hasEntries={hasCourses} /> : null}
    </>
  );
}

/** The body of the screen: the loading indicator, the courses a search found, or the folder's entries. */
export function CoursesLists({
  currentPage,
  filter,
  lists,
  isRefreshing,
  shownCount,
  onRefresh,
  openFolder,
  foldersUp,
  onCoursePress,
  onEventPress,
  onProgramPress,
}: CoursesListsProps) {
  const t = useStrings();
  const {
    isLoading,
    isUpdating = false,
    courses,
    folders,
    folderId,
    findText,
    foundCourses,
    listError,
    topical,
  } = lists;
  const entriesList = useRef<FlatList<LearningEntry>>(null);
  useEffect(() => {
    if (shownCount) redrawVisibleRows(entriesList.current);
  }, [shownCount]);
  const entries = useMemo(() => filterEntries(courses, filter), [courses, filter]);
  const folderFailure = listError?.list === 'folder' ? listError : null;
  const searchFailure = listError?.list === 'search' ? listError : null;

  let body;
  if (isLoading && !isRefreshing && !isUpdating) {
    body = <Loading testID="courses-loading" />;
  } else if (findText !== '') {
    body = (
      <FoundList
        foundCourses={foundCourses}
        failure={searchFailure}
        isRefreshing={isRefreshing}
        onRefresh={onRefresh}
        onCoursePress={onCoursePress}
      />
    );
  } else {
    const isBlank = courses.length === 0 && folders.length === 0 && !isSet(topical);
    body = (
      <FolderList
        listRef={entriesList}
        entries={entries}
        header={
          <FolderListHeader
            isUpdating={isUpdating}
            failure={folderFailure}
            onRetry={onRefresh}
            folderId={folderId}
            foldersNavigation={lists.foldersNavigation}
            foldersUp={foldersUp}
            folders={folders}
            openFolder={openFolder}
            hasCourses={courses.length > 0}
            topical={topical}
          />
        }
        empty={
          // A failed load must not pass for an empty My learning: the notice above says why.
          isBlank && !folderFailure ? (
            <EmptyListNotice text={t(PAGES_CONFIG[currentPage].emptyText)} testID="courses-empty" />
          ) : null
        }
        isRefreshing={isRefreshing}
        onRefresh={onRefresh}
        onCoursePress={onCoursePress}
        onEventPress={onEventPress}
        onProgramPress={onProgramPress}
      />
    );
  }

  return <View style={styles.body}>{body}</View>;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  updating: { paddingVertical: paddings.little },
});
