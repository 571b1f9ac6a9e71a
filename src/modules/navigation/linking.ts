import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { isPlainRecord, type RecordId } from '@/api/records';
import type { CoursesLevelParams, RootStackParamList } from '@/components/navigation/routes';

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

/** `page=marketplace` is the one value the address gives the courses screen's page. */
const pageOf = (value: string) => (value === 'marketplace' ? 'marketplace' : undefined);

/** The folders of a courses level, as the query carries them: the segments of their path, in order. */
function foldersOf(value: string): RecordId[] | undefined {
  const folders = value
    .split('/')
    .map((segment) => {
      try {
        return idOf(decodeURIComponent(segment));
      } catch {
        return undefined;
      }
    })
    .filter((id): id is RecordId => id !== undefined);
  return folders.length > 0 ? folders : undefined;
}

const folderPath = (folders: RecordId[] | undefined) =>
  (folders ?? []).map((id) => encodeURIComponent(String(id))).join('/');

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
        // My learning is "/", its folders "/folders/1/2"; the catalogue "/catalogue", its folders
        // "/catalogue/folders/10/11" (see `getPathFromState`, which writes the query as a path).
        MyEducation: {
          path: '',
          screens: {
            MyEducation: {
              path: '',
              parse: { page: pageOf, folders: foldersOf },
              stringify: { folders: folderPath },
            },
          },
        },
        // The news of one tag: "/news?tag=3".
        News: { path: 'news', parse: ids('tag') },
        Library: {
          path: 'library',
          // The root is "/library" (see `getPathFromState`), a folder "/library/folders/3", a tag
          // "/library?tagId=4&name=…".
          screens: { Library: { path: 'folders/:folderId?', alias: [''], parse: ids('folderId', 'tagId') } },
        },
        Feedback: 'feedback',
        // The settings open over the profile, as from its menu: their back arrow leads there.
        Profile: { path: 'profile', initialRouteName: 'Profile', screens: { Profile: '', Settings: 'settings' } },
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

const CATALOGUE_PATH = '/catalogue';
const LEVEL_KEYS = new Set(['page', 'folders']);

/**
 * A courses level's address as a path: "/?page=marketplace&folders=10%2F11", as React Navigation
 * writes the route, becomes "/catalogue/folders/10/11". Any other address stays as it is.
 */
export function levelPathOf(path: string): string {
  const match = /^\/\?([^#]*)(#.*)?$/.exec(path);
  if (!match) return path;
  const query = new URLSearchParams(match[1]);
  if ([...query.keys()].some((key) => !LEVEL_KEYS.has(key))) return path;
  const folders = query.get('folders') ?? '';
  const page = query.get('page') === 'marketplace' ? CATALOGUE_PATH : '';
  const written = `${page}${folders === '' ? '' : `/folders/${folders}`}`;
  return `${written === '' ? '/' : written}${match[2] ?? ''}`;
}

/** The reverse of `levelPathOf`: a courses level's path read as the query React Navigation reads. */
export function levelQueryOf(path: string): string {
  const match = /^(\/catalogue)?(?:\/folders((?:\/[^/?#]+)+))?\/?(\?[^#]*)?(#.*)?$/.exec(path);
  if (!match || (!match[1] && !match[2])) return path;
  const query = new URLSearchParams((match[3] ?? '').slice(1));
  if (match[1]) query.set('page', 'marketplace');
  if (match[2]) query.set('folders', match[2].slice(1));
  return `/?${query.toString()}${match[4] ?? ''}`;
}

export function getPathFromState(state: NavigationStateLike, options?: PathOptions): string {
  return levelPathOf(defaultPathFromState(underDocuments(state), options).replace(LIBRARY_ROOT, '/library'));
}

type StateOptions = Parameters<typeof defaultStateFromPath>[1];

export function getStateFromPath(path: string, options?: StateOptions): ReturnType<typeof defaultStateFromPath> {
  return defaultStateFromPath(levelQueryOf(path), options);
}

type RouteLike = { name: string; params?: object; state?: { index?: number; routes: RouteLike[] } };

/** The level of the courses screen an address shows, or undefined when it shows another screen. */
export function coursesLevelOf(path: string): CoursesLevelParams | undefined {
  const state = getStateFromPath(path, { screens: linkingConfig.screens }) as RouteLike['state'];
  const names: string[] = [];
  let route: RouteLike | undefined;
  for (let level = state; level; level = route?.state) {
    route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) return undefined;
    names.push(route.name);
  }
  if (names.join('/') !== 'Home/MyEducation/MyEducation') return undefined;
  return (route?.params as CoursesLevelParams | undefined) ?? {};
}

/** The linking of the signed-in stack: on the web the page's own origin, on phones the app's scheme. */
export function createLinking(prefixes: string[]): LinkingOptions<RootStackParamList> {
  return { prefixes, config: linkingConfig, getPathFromState, getStateFromPath };
}
