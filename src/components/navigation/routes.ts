import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RecordId } from '@/api/records';

/**
 * The param list of every navigator, as React Navigation's TypeScript guide has them. A route
 * names what it shows by its ids, under the names its web address gives them, and each screen
 * reads the record by id from the store (loading it when the device lacks it): so a screen opens
 * the same from a tap, a link or a reload. No route carries a server record or a callback.
 */

/** An element of a course: `/courses/{courseId}/elements/{elementId}` and its SCORM and test twins. */
export type CourseElementParams = { courseId: RecordId; elementId: RecordId };

/**
 * A document that belongs to no course (a PDF or a YouTube video of a news item, a picture or a
 * PDF of the library), in plain texts: what the viewer shows and under which title. `file` is the
 * PDF's address or the YouTube video's id, `path` a picture's address.
 */
export type ViewerDocument = { type: string; name: string; file: string; path?: string };

/** The element viewer shows a course's element by its ids, or a document handed to it whole. */
export type CourseItemParams = CourseElementParams | { document: ViewerDocument };

/** A course; `from` says it was opened from the catalogue, `elementId` names an element to open at once. */
export type CourseParams = { courseId: RecordId; from?: 'catalogue'; elementId?: RecordId };

/** One library file; `folder` or `tag` names the level it was listed on (its playlist, and where to find it). */
export type LibraryItemParams = { fileId: RecordId; folder?: RecordId; tag?: RecordId };

/** A library level: the root (no params), a folder, or a tag with its name for the title. */
export type LibraryLevelParams = { folderId: RecordId } | { tagId: RecordId; name?: string };

/**
 * A level of the courses screen: the catalogue (`page`) or My learning (none), and the folders
 * walked down from its root, outermost first.
 */
export type CoursesLevelParams = { page?: 'marketplace'; folders?: RecordId[] };

/** The news feed: all of it, or the news of one tag. */
export type NewsFeedParams = { tag?: RecordId };

export type HomeTabParamList = {
  MyEducation: NavigatorScreenParams<MyEducationParamList> | undefined;
  News: NewsFeedParams | undefined;
  Library: NavigatorScreenParams<LibraryParamList> | undefined;
  Feedback: undefined;
  Profile: NavigatorScreenParams<ProfileParamList> | undefined;
};

export type MyEducationParamList = {
  MyEducation: CoursesLevelParams | undefined;
};

export type LibraryParamList = {
  Library: LibraryLevelParams | undefined;
};

export type ProfileParamList = {
  Profile: undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Course: CourseParams;
  CourseItem: CourseItemParams;
  Scorm: CourseElementParams;
  Test: CourseElementParams;
  Event: { eventId: RecordId };
  Program: { programId: RecordId };
  /** A program's poll, shown as the site's page. */
  Poll: { pollId: RecordId };
  NewsItem: { newsId: RecordId };
  LibraryItem: LibraryItemParams;
  Notifications: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
/** A home tab's screen: inside the home tabs inside the signed-in stack. */
export type HomeTabScreenProps<Name extends keyof HomeTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, Name>,
  RootScreenProps<keyof RootStackParamList>
>;
/** The My-learning tab's screen: its own stack inside the home tabs inside the signed-in stack. */
export type MyEducationScreenProps = CompositeScreenProps<
  NativeStackScreenProps<MyEducationParamList, 'MyEducation'>,
  HomeTabScreenProps<'MyEducation'>
>;
/** A level of the Library tab: its own stack inside the home tabs inside the signed-in stack. */
export type LibraryScreenProps = CompositeScreenProps<
  NativeStackScreenProps<LibraryParamList, 'Library'>,
  HomeTabScreenProps<'Library'>
>;
export type ProfileScreenProps<Name extends keyof ProfileParamList> = NativeStackScreenProps<ProfileParamList, Name>;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` and `navigation.navigate` check routes and params everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
