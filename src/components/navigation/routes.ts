import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CourseElement, RecordId, ServerRecord } from '@/api/records';

/**
 * The param list of every navigator, as React Navigation's TypeScript guide has them. A route
 * carries a copy of the record it opens (the screens read every field with care, since the record
 * came from the server); no route carries a callback.
 */

/** A course of a list, or anything that names one by `curs_id`. */
export type CourseParams = ServerRecord & { curs_id?: unknown };

/** An element of a course, as the course hands it to the screen that shows it. */
export type ElementParams = CourseElement;

export type HomeTabParamList = {
  MyEducation: NavigatorScreenParams<MyEducationParamList> | undefined;
  News: undefined;
  Library: NavigatorScreenParams<LibraryParamList> | undefined;
  Feedback: undefined;
  Profile: NavigatorScreenParams<ProfileParamList> | undefined;
};

export type MyEducationParamList = {
  MyEducation: undefined;
};

/** One library file, and the files it was listed among (its folder's, or itself alone) for a playlist. */
export type LibraryItemParams = {
  file: ServerRecord;
  folderFiles: ServerRecord[];
  /** The level the file was listed on, so that the file can be found again from its address. */
  from?: { folderId?: RecordId; tagId?: RecordId };
};

/** A library level: the root (no params), a folder or a tag. */
export type LibraryParamList = {
  Library: { folderId?: RecordId; tagId?: RecordId; name?: string } | undefined;
};

export type ProfileParamList = {
  Profile: undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Course: CourseParams;
  CourseItem: ElementParams;
  Scorm: ElementParams;
  Test: ElementParams;
  Event: ServerRecord;
  Program: ServerRecord;
  /** A program's poll, shown as the site's page. */
  Poll: { id: RecordId };
  NewsItem: ServerRecord;
  LibraryItem: LibraryItemParams;
  Notifications: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
/** The My-learning tab's screen: its own stack inside the home tabs inside the signed-in stack. */
export type MyEducationScreenProps = CompositeScreenProps<
  NativeStackScreenProps<MyEducationParamList, 'MyEducation'>,
  CompositeScreenProps<BottomTabScreenProps<HomeTabParamList, 'MyEducation'>, RootScreenProps<keyof RootStackParamList>>
>;
/** A level of the Library tab: its own stack inside the home tabs inside the signed-in stack. */
export type LibraryScreenProps = CompositeScreenProps<
  NativeStackScreenProps<LibraryParamList, 'Library'>,
  CompositeScreenProps<BottomTabScreenProps<HomeTabParamList, 'Library'>, RootScreenProps<keyof RootStackParamList>>
>;
export type ProfileScreenProps<Name extends keyof ProfileParamList> = NativeStackScreenProps<ProfileParamList, Name>;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` and `navigation.navigate` check routes and params everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
