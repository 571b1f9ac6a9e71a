import { getPathFromState as defaultPathFromState, type LinkingOptions } from '@react-navigation/native';

import { isPlainRecord, type RecordId } from '@/api/records';
import type { RootStackParamList } from '@/components/navigation/routes';

/**
 * The address of every screen (React Navigation's linking): the browser's Back and Forward move
 * between screens, a reload stays on the screen, and an address opened directly opens it. Routes
 * carry ids under the address's own names, so each path maps to its params one to one; `parse`
 * turns the address's texts back into ids.
 */

/** An id as the address gave it: digits become the number the server sends, other texts stay. */
export function idOf(value: unknown): RecordId | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value !== 'string' || value === '') return undefined;
  return /^\d{1,15}$/.test(value) ? Number(value) : value;
}

/** `from=catalogue` is the one value the address gives a course's `from`. */
const catalogueOf = (value: string) => (value === 'catalogue' ? 'catalogue' : undefined);

/** The params of a path read as ids. */
function ids(...names: string[]): Record<string, (value: string) => RecordId | undefined> {
  return Object.fromEntries(names.map((name) => [name, idOf]));
}

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Home',
  screens: {
    Home: {
      path: '',
      screens: {
        MyEducation: { path: '', screens: { MyEducation: '' } },
        News: 'news',
        Library: {
          path: 'library',
          // The root is "/library" (see `getPathFromState`), a folder "/library/folders/3", a tag
          // "/library?tagId=4&name=…".
          screens: { Library: { path: 'folders/:folderId?', alias: [''], parse: ids('folderId', 'tagId') } },
        },
        Feedback: 'feedback',
        Profile: { path: 'profile', screens: { Profile: '', Settings: 'settings' } },
      },
    },
    Course: { path: 'courses/:courseId', parse: { ...ids('courseId', 'elementId'), from: catalogueOf } },
    CourseItem: { path: 'courses/:courseId/elements/:elementId', parse: ids('courseId', 'elementId') },
    Scorm: { path: 'courses/:courseId/scorm/:elementId', parse: ids('courseId', 'elementId') },
    Test: { path: 'courses/:courseId/tests/:elementId', parse: ids('courseId', 'elementId') },
    Event: { path: 'events/:eventId', parse: ids('eventId') },
    Program: { path: 'programs/:programId', parse: ids('programId') },
    Poll: { path: 'polls/:pollId', parse: ids('pollId') },
    NewsItem: { path: 'news/:newsId', parse: ids('newsId') },
    LibraryItem: { path: 'library/files/:fileId', parse: ids('fileId', 'folder', 'tag') },
    Notifications: 'notifications',
  },
};

type NavigationStateLike = Parameters<typeof defaultPathFromState>[0];
type PathOptions = Parameters<typeof defaultPathFromState>[1];

/** A document handed to the viewer whole: it names no course and has no address of its own. */
function isDocument(route: NavigationStateLike['routes'][number]): boolean {
  return route.name === 'CourseItem' && isPlainRecord(route.params) && isPlainRecord(route.params.document);
}

/** The state without the documents on top of it: such a document keeps the address of the screen under it. */
function underDocuments<State extends NavigationStateLike>(state: State): State {
  let end = state.routes.length;
  while (end > 1 && isDocument(state.routes[end - 1])) end -= 1;
  if (end === state.routes.length) return state;
  return { ...state, routes: state.routes.slice(0, end), index: Math.min(state.index ?? end - 1, end - 1) };
}

// The library's root is "/library". Its screen is one route with an optional folder, which React
// Navigation writes "/library/folders" at the root (reading "/library" is the path's alias).
const LIBRARY_ROOT = /^\/library\/folders\/?(?=\?|#|$)/;

export function getPathFromState(state: NavigationStateLike, options?: PathOptions): string {
  return defaultPathFromState(underDocuments(state), options).replace(LIBRARY_ROOT, '/library');
}

/** The linking of the signed-in stack: on the web the page's own origin, on phones the app's scheme. */
export function createLinking(prefixes: string[]): LinkingOptions<RootStackParamList> {
  return { prefixes, config: linkingConfig, getPathFromState };
}
