import { useCallback, type ReactElement, type RefObject } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import {
  entryId,
  type CourseRecord,
  type EventRecord,
  type LearningEntry,
  type ProgramRecord,
} from '@/api/learningRecords';
import { CourseItem, EventItem, ProgramItem } from '@/components/learning';
import { pullToRefresh } from '@/components/pullToRefresh';
import { paddings } from '@/components/theme';
import { useStrings } from '@/i18n';

import { CoursesFailureNotice, EmptyListNotice } from './ListNotice';
import type { ListFailure } from './reducer';

// Ids of courses, events and programs come from different tables, so the kind is part of the key.
const entryKey = (entry: LearningEntry) => `item_${entry.type}_${String(entryId(entry))}`;
const foundKey = (course: CourseRecord) => `founded_course_${String(course.curs_id)}`;

/**
 * Rows are drawn a few screens at a time: with thousands of entries the list opens as fast as
 * with a handful, and each row is drawn again only when its own record changes.
 */
const LIST_WINDOW = { initialNumToRender: 6, maxToRenderPerBatch: 6, windowSize: 7 } as const;

export interface FoundListProps {
  foundCourses: CourseRecord[];
  /** The search failed: said above what the list still shows. */
  failure: ListFailure | null;
  isRefreshing: boolean;
  onRefresh: () => void;
  onCoursePress: (course: CourseRecord) => void;
}

/** The courses a search found. */
export function FoundList({ foundCourses, failure, isRefreshing, onRefresh, onCoursePress }: FoundListProps) {
  const t = useStrings();
  const renderFound = useCallback<ListRenderItem<CourseRecord>>(
    ({ item }) => <CourseItem data={item} onPress={onCoursePress} />,
    [onCoursePress],
  );
  return (
    <FlatList
      data={foundCourses}
      keyExtractor={foundKey}
      renderItem={renderFound}
      refreshControl={pullToRefresh(isRefreshing, onRefresh)}
      ListHeaderComponent={
        failure ? (
          <CoursesFailureNotice failure={failure} hasEntries={foundCourses.length > 0} onRetry={onRefresh} />
        ) : null
      }
      ListEmptyComponent={
        failure ? null : <EmptyListNotice text={t('coursesList.noMatch')} testID="courses-no-match" />
      }
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
      testID="courses-found-list"
      {...LIST_WINDOW}
    />
  );
}

export interface FolderListProps {
  listRef: RefObject<FlatList<LearningEntry> | null>;
  /** The folder's entries that the filter keeps. */
  entries: LearningEntry[];
  /** Drawn above the entries, scrolling with them. */
  header: ReactElement;
  /** Drawn in place of the entries when none is left. */
  empty: ReactElement | null;
  isRefreshing: boolean;
  onRefresh: () => void;
  onCoursePress: (course: CourseRecord) => void;
  onEventPress: (event: EventRecord) => void;
  onProgramPress: (program: ProgramRecord) => void;
}

/** The entries of a folder, each with its card. */
export function FolderList({
  listRef,
  entries,
  header,
  empty,
  isRefreshing,
  onRefresh,
  onCoursePress,
  onEventPress,
  onProgramPress,
}: FolderListProps) {
  const renderEntry = useCallback<ListRenderItem<LearningEntry>>(
    ({ item }) => {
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
  return (
    <FlatList
      ref={listRef}
      data={entries}
      keyExtractor={entryKey}
      renderItem={renderEntry}
      refreshControl={pullToRefresh(isRefreshing, onRefresh)}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.listContent}
      testID="courses-list"
      {...LIST_WINDOW}
    />
  );
}

const styles = StyleSheet.create({
  listContent: { paddingTop: paddings.little, paddingBottom: paddings.doubleusual, flexGrow: 1 },
});
