/*
 * Draws the courses screen from its props: the search row with the bell, the page and filter
 * pickers, and one of three bodies under them. Lists come in already loaded, and each touch goes
 * out through a callback whose result returns as new props. The current page picks which of the
 * two filters applies, and that filter narrows the folder's entries but not the search results.
 * The body is chosen in a fixed order: the full loading indicator, then search results while there
 * is search text, then the folder's list with its strip and tiles in the header.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pullToRefresh } from '@/components/pullToRefresh';
import { GradientText } from '@/components/GradientText';
import { CourseItem, EventItem, ProgramItem } from '@/components/learning';
import { redrawVisibleRows } from '@/components/listRedraw';
import { Loading } from '@/components/Loading';
import { SearchHeader } from '@/components/SearchHeader';
import { useScreenTitleRef } from '@/components/navigation/screenTitle';
import { colors, fonts, paddings, textSize } from '@/components/theme';
import { strings } from '@/i18n';

import {
  MARKETPLACE_PAGES,
  MY_EDUCATION,
  MY_EDUCATION_PAGES,
  PAGES_CONFIG,
  type Filter,
  type Option,
  type Page,
} from './coursesPages';
import { FolderStrip } from './FolderStrip';
import { FolderTiles } from './FolderTiles';
import { CoursesFailureNotice, EmptyListNotice } from './ListNotice';
import { OptionPicker } from './OptionPicker';
import type { ListFailure } from './reducer';
import {
  entryId,
  type CourseFolder,
  type CourseRecord,
  type EventRecord,
  type FolderLevel,
  type LearningEntry,
  type ProgramRecord,
} from '@/api/learningRecords';
import { isRootFolder, type FolderId } from '@/api/records';
import { isSet } from '@/api/records';

export interface CoursesViewProps {
  currentPage: Page;
  /**
   * Both pages' filters come in together, but only the one that belongs to currentPage is read, so
   * switching pages does not carry a filter over.
   */
  currentMyEducationPage: Filter;
  currentMarketplaceEducationPage: Filter;
  /**
   * True during a pull to refresh. It keeps the list mounted while isLoading is also true, so the
   * pull indicator has a list to sit on.
   */
  isRefreshing: boolean;

  // The current page's slice.
  isLoading: boolean;
  /**
   * A load under way while the list shows what was held before: a small indicator above the
   * list instead of the one that takes its place.
   */
  isUpdating?: boolean;
  /**
   * The folder's entries before filtering. The view filters them itself and uses this full list to
   * decide whether the folder is empty.
   */
  courses: LearningEntry[];
  folders: CourseFolder[];
  folderId: FolderId;
  foldersNavigation: FolderLevel[];
  /**
   * Any text other than the empty string switches the body to search results, and clearing it
   * brings the folder's list back.
   */
  findText: string;
  foundCourses: CourseRecord[];
  /**
   * Its list field says which of the two lists failed, and the notice is drawn over that list
   * alone.
   */
  listError: ListFailure | null;
  /**
   * Only its presence is tested here: it can bring up the tiles section at the root and it holds
   * back the empty notice.
   */
  topical?: unknown;

  onPageChange: (option: Option<Page>) => void;
  setCurrentMyEducationPage: (option: Option<Filter>) => void;
  setCurrentMarketplaceEducationPage: (option: Option<Filter>) => void;
  findCourses: (text: string) => void;
  openFolder: (folder: CourseFolder) => void;
  /**
   * Called with no argument by the strip's up button and with a level's id by a level button.
   */
  foldersUp: (folderId?: FolderId) => void;
  onRefresh: () => void;
  /** Grows each time the screen comes back to the front. */
  shownCount?: number;
  onCoursePress: (course: CourseRecord) => void;
  onEventPress: (event: EventRecord) => void;
  onProgramPress: (program: ProgramRecord) => void;
  onNotificationsPress: () => void;
  /** Unviewed notifications, shown on the bell. */
  notificationsCount: number;
}

/**
 * Filter names are plural and record types singular, so "events" has to become "event" before
 * comparing. Leaving "all" out of the key type makes the compiler ask for an entry here when a new
 * filter is added.
 */
const KIND_OF_FILTER: Record<Exclude<Filter, 'all'>, LearningEntry['type']> = {
  courses: 'course',
  events: 'event',
  programs: 'program',
};

/**
 * The kinds renderEntry has a row for, so the two must change together. An entry of another kind
 * would take up a place in the list and draw nothing.
 */
const DRAWN_TYPES = new Set<unknown>(['course', 'event', 'program']);

/** The entries a filter keeps; "all" keeps the very list, so its rows need no new identity. */
export function filterEntries(entries: LearningEntry[], filter: Filter): LearningEntry[] {
  // The every() check comes first because filter() builds a new array even when it drops nothing.
  // A course and an event come back as the same array; a course, an event and an entry of some
  // other type come back as a new array of two.
  if (filter === 'all')
    return entries.every((entry) => DRAWN_TYPES.has(entry.type))
      ? entries
      : entries.filter((entry) => DRAWN_TYPES.has(entry.type));
  const type = KIND_OF_FILTER[filter];
  // This path builds a new array on each call, so the caller memoizes the result.
  return entries.filter((entry) => entry.type === type);
}

// Ids of courses, events and programs come from different tables, so the kind is part of the key.
const entryKey = (entry: LearningEntry) => `item_${entry.type}_${String(entryId(entry))}`;
/**
 * Search results hold courses only, so the id needs no kind beside it.
 */
const foundKey = (course: CourseRecord) => `founded_course_${String(course.curs_id)}`;

/**
 * Rows are drawn a few screens at a time: with thousands of entries the list opens as fast as
 * with a handful, and each row is drawn again only when its own record changes.
 */
const LIST_WINDOW = { initialNumToRender: 6, maxToRenderPerBatch: 6, windowSize: 7 } as const;

/**
 * A function rather than a constant, so the labels are looked up when the screen mounts and not
 * when the module loads.
 */
function pageOptions(): Option<Page>[] {
  return [
    { label: strings('navigator.courses'), value: 'my_education' },
    { label: strings('navigator.marketplace'), value: 'marketplace' },
  ];
}

/** The courses screen: My learning or the catalogue, with search, filters and folders. */
export function CoursesView(props: CoursesViewProps) {
  const {
    currentPage,
    currentMyEducationPage,
    currentMarketplaceEducationPage,
    isRefreshing,
    isLoading,
    isUpdating = false,
    courses,
    folders,
    folderId,
    foldersNavigation,
    findText,
    foundCourses,
    listError,
    topical,
    onPageChange,
    setCurrentMyEducationPage,
    setCurrentMarketplaceEducationPage,
    findCourses,
    openFolder,
    foldersUp,
    onRefresh,
    onCoursePress,
    onEventPress,
    onProgramPress,
    onNotificationsPress,
    notificationsCount,
    shownCount,
  } = props;
  // Set by the folder's list alone, so it is null while the loading indicator or the search
  // results are the body.
  const entriesList = useRef<FlatList<LearningEntry>>(null);
  useEffect(() => {
    // A count of 0, or none given, means the screen has not yet come back to the front, and
    // nothing is redrawn. Each later value, 1, then 2, asks for one redraw.
    if (shownCount) redrawVisibleRows(entriesList.current);
  }, [shownCount]);
  const insets = useSafeAreaInsets();
  const titleRef = useScreenTitleRef();
  const isMyEducation = currentPage === MY_EDUCATION;
  const filter = isMyEducation ? currentMyEducationPage : currentMarketplaceEducationPage;
  // Keeps the same array between renders while the entries and filter stay the same, so typing or
  // a new bell count does not hand the list fresh data.
  const entries = useMemo(() => filterEntries(courses, filter), [courses, filter]);
  const options = useMemo(() => pageOptions(), []);

  // A new renderItem makes FlatList draw its rows again, so this one changes only with the press
  // handlers. Callers should pass handlers that keep their identity.
  const renderEntry = useCallback<ListRenderItem<LearningEntry>>(
    ({ item }) => {
      // The type field narrows the record, so each row gets its matching data and handler. The
      // default branch covers a kind the declared union does not name; filterEntries already drops
      // those.
      switch (item.type) {
        case 'course':
          return <CourseItem data={item} onPress={onCoursePress} />;
        case 'event':
          return <EventItem data={item} onPress={onEventPress} />;
        case 'program':
          return <ProgramItem data={item} onPress={onProgramPress} />;
        default:
          return null;
      }
    },
    [onCoursePress, onEventPress, onProgramPress],
  );
  const renderFound = useCallback<ListRenderItem<CourseRecord>>(
    ({ item }) => <CourseItem data={item} onPress={onCoursePress} />,
    [onCoursePress],
  );

  // One control serves both lists, so onRefresh itself has to tell a repeated search from a folder
  // reload.
  const refreshControl = pullToRefresh(isRefreshing, onRefresh);
  const isAtRoot = isRootFolder(folderId);
  // At most one of these two is set. A failed search is therefore not shown over the folder's list
  // once the text is cleared, nor a failed folder load over search results.
  const folderFailure = listError?.list === 'folder' ? listError : null;
  const searchFailure = listError?.list === 'search' ? listError : null;

  let body;
  // The full indicator replaces the list only when nothing should stay on screen. With isLoading
  // true, either isRefreshing or isUpdating is enough to keep the list in place.
  if (isLoading && !isRefreshing && !isUpdating) {
    body = <Loading testID="courses-loading" />;
  } else if (findText !== '') {
    // A failed search puts its notice in the header and drops the "no match" text, since no answer
    // is not the same as no results; rows already found stay below it. With "handled", a tap on a
    // row opens the course while the keyboard is up instead of only closing the keyboard.
    body = (
      <FlatList
        data={foundCourses}
        keyExtractor={foundKey}
        renderItem={renderFound}
        refreshControl={refreshControl}
        ListHeaderComponent={
          searchFailure ? (
            <CoursesFailureNotice failure={searchFailure} hasEntries={foundCourses.length > 0} onRetry={onRefresh} />
          ) : null
        }
        ListEmptyComponent={
          searchFailure ? null : <EmptyListNotice text={strings('coursesList.noMatch')} testID="courses-no-match" />
        }
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        testID="courses-found-list"
        {...LIST_WINDOW}
      />
    );
  } else {
    // With no folders and topical set, this is true at the root and false inside a folder.
    const showTiles = folders.length > 0 || (isSet(topical) && isAtRoot);
    // Tests the unfiltered list: four courses under the "programs" filter give no rows, yet the
    // folder is not blank and the empty text stays away.
    const isBlank = courses.length === 0 && folders.length === 0 && !isSet(topical);
    // The strip and tiles live in the header, which FlatList draws even without rows, so a folder
    // holding only sub-folders can still be walked in both directions.
    body = (
      <FlatList
        ref={entriesList}
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        refreshControl={refreshControl}
        ListHeaderComponent={
          <>
            {isUpdating ? <Loading noFlex1 size={24} style={styles.updating} testID="courses-updating" /> : null}
            {folderFailure ? (
              <CoursesFailureNotice
                failure={folderFailure}
                hasEntries={courses.length > 0 || folders.length > 0}
                onRetry={onRefresh}
              />
            ) : null}
            {!isAtRoot ? (
              <FolderStrip folderId={folderId} foldersNavigation={foldersNavigation} foldersUp={foldersUp} />
            ) : null}
            {showTiles ? (
              <FolderTiles folders={folders} openFolder={openFolder} hasEntries={courses.length > 0} />
            ) : null}
          </>
        }
        ListEmptyComponent={
          // A failed load must not pass for an empty My learning: the notice above says why.
          isBlank && !folderFailure ? (
            <EmptyListNotice text={strings(PAGES_CONFIG[currentPage].emptyText)} testID="courses-empty" />
          ) : null
        }
        contentContainerStyle={styles.listContent}
        testID="courses-list"
        {...LIST_WINDOW}
      />
    );
  }

  // The search field and pickers stay mounted whichever body is chosen, so the field keeps its
  // focus when results replace the folder's list. The bell's count is capped alike on the badge
  // and in its spoken label: 99 reads "99", 100 reads "99+", and 0 shows no badge.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="courses-screen">
      <View style={styles.searchRow}>
        <SearchHeader style={styles.search} textValue={findText} onChangeText={findCourses} />
        <Pressable
          onPress={onNotificationsPress}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={
            notificationsCount > 0
              ? `${strings('navigator.notifications')}, ${notificationsCount > 99 ? '99+' : notificationsCount}`
              : strings('navigator.notifications')
          }
          style={styles.bell}
          testID="courses-bell"
        >
          <GradientText>
            <Feather name="bell" size={22} />
          </GradientText>
          {notificationsCount > 0 ? (
            <View style={styles.badge} testID="courses-bell-count">
              <Text style={styles.badgeText}>{notificationsCount > 99 ? '99+' : notificationsCount}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      <View style={styles.pickerRow}>
        <GradientText>
          <Feather name="grid" size={20} />
        </GradientText>
        {/* The page picked is the screen's title. */}
        <View style={styles.title} accessibilityRole="header" aria-level={1}>
          <OptionPicker
            ref={titleRef}
            options={options}
            value={currentPage}
            onChange={onPageChange}
            testID="page-picker"
          />
        </View>
        <OptionPicker
          options={isMyEducation ? MY_EDUCATION_PAGES : MARKETPLACE_PAGES}
          value={filter}
          onChange={isMyEducation ? setCurrentMyEducationPage : setCurrentMarketplaceEducationPage}
          maxHeight={250}
          testID="filter-picker"
        />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The badge's radius is half its least size, 9 against 18, both through textSize, so its ends stay
 * round as the text grows. flexGrow on listContent lets short content fill the list's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingRight: paddings.usual },
  search: { flex: 1 },
  // At least 44 points square, as every touch target.
  bell: { minWidth: 44, minHeight: 44, marginLeft: paddings.tiny, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: -8,
    minWidth: textSize(18),
    minHeight: textSize(18),
    paddingHorizontal: 4,
    borderRadius: textSize(9),
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: textSize(10), fontFamily: fonts.bold },
  title: { flexShrink: 1 },
  pickerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: paddings.little,
    alignItems: 'center',
    paddingHorizontal: paddings.usual,
    paddingBottom: paddings.little,
  },
  body: { flex: 1 },
  updating: { paddingVertical: paddings.little },
  listContent: { paddingTop: paddings.little, paddingBottom: paddings.doubleusual, flexGrow: 1 },
});
