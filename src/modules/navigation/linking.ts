import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { isPlainRecord, isRecordId, textOf, type RecordId } from '@/api/records';
import type { RootStackParamList } from '@/components/navigation/routes';

/**
 * The address of every screen (React Navigation's linking): the browser's Back and Forward move
 * between screens, a reload stays on the screen, and an address opened directly opens it.
 *
 * Routes carry whole records, but an address carries only ids, so every screen that can be
 * opened by address reads what it shows by id (from the store or the server). Each route below
 * says how its params become the address's (`toAddress`) and how the address's become params
 * again (`fromAddress`); routes left out here keep the default reading.
 */

type Query = Record<string, unknown>;

interface Address<Params> {
  toAddress(params: Params): Query;
  fromAddress(query: Query): Params;
}

/** An id as the address gave it: digits become the number the server sends, other texts stay. */
export function idOf(value: unknown): RecordId | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value !== 'string' || value === '') return undefined;
  return /^\d{1,15}$/.test(value) ? Number(value) : value;
}

const idText = (value: unknown): string | undefined => (isRecordId(value) ? String(value) : undefined);

/** Only the params that are set go into the address. */
function defined(query: Record<string, string | undefined>): Query {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined && value !== ''));
}

const elementAddress: Address<RootStackParamList['CourseItem']> = {
  toAddress: (params) => defined({ courseId: idText(params.curs_id), elementId: idText(params.curs_detail_id) }),
  fromAddress: (query) => ({ curs_id: idOf(query.courseId), curs_detail_id: idOf(query.elementId) }),
};

const ADDRESSES: { [Name in keyof RootStackParamList]?: Address<RootStackParamList[Name]> } = {
  Course: {
    toAddress: (params) =>
      defined({ courseId: idText(params.curs_id), from: params.isFromMarketplace === true ? 'catalogue' : undefined }),
    fromAddress: (query) => ({
      curs_id: idOf(query.courseId),
      ...(query.from === 'catalogue' ? { isFromMarketplace: true } : {}),
    }),
  },
  CourseItem: elementAddress,
  Scorm: elementAddress,
  Test: elementAddress,
  Event: {
    toAddress: (params) => defined({ eventId: idText(params.event_id) }),
    fromAddress: (query) => ({ event_id: idOf(query.eventId) }),
  },
  Program: {
    toAddress: (params) => defined({ programId: idText(params.id) }),
    fromAddress: (query) => ({ id: idOf(query.programId) }),
  },
  NewsItem: {
    toAddress: (params) => defined({ newsId: idText(params.id) }),
    fromAddress: (query) => ({ id: idOf(query.newsId) }),
  },
  LibraryItem: {
    toAddress: (params) =>
      defined({
        fileId: idText(isPlainRecord(params.file) ? params.file.id : undefined),
        folder: idText(params.from?.folderId),
        tag: idText(params.from?.tagId),
      }),
    fromAddress: (query) => {
      const folderId = idOf(query.folder);
      const tagId = idOf(query.tag);
      const from = tagId !== undefined ? { tagId } : folderId !== undefined ? { folderId } : undefined;
      return { file: { id: idOf(query.fileId) }, folderFiles: [], ...(from ? { from } : {}) };
    },
  },
};

/** A library level: a folder by its id, a tag by its id with the tag's name for the title. */
const libraryLevel: Address<{ folderId?: RecordId; tagId?: RecordId; name?: string } | undefined> = {
  toAddress: (params) =>
    params?.tagId !== undefined
      ? defined({ tagId: idText(params.tagId), name: textOf(params.name) })
      : defined({ folderId: idText(params?.folderId) }),
  fromAddress: (query) => {
    const folderId = idOf(query.folderId);
    const tagId = idOf(query.tagId);
    if (tagId !== undefined) return { tagId, name: textOf(query.name) };
    return folderId !== undefined ? { folderId } : undefined;
  },
};

type AnyState = { routes: AnyRoute[]; index?: number; [key: string]: unknown };
type AnyRoute = { name: string; params?: object; state?: AnyState; [key: string]: unknown };

/**
 * The address of a leaf route from its params, or back. The Library tab and the Library stack's
 * screen share a name; only the screen (a route without a nested state) has a level.
 */
function mapRoutes(state: AnyState, direction: 'toAddress' | 'fromAddress', nested = false): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (route.state) return { ...route, state: mapRoutes(route.state, direction, true) };
      const address =
        route.name === 'Library' && nested
          ? libraryLevel
          : (ADDRESSES[route.name as keyof RootStackParamList] as Address<unknown> | undefined);
      if (!address) return route;
      const params =
        direction === 'toAddress'
          ? address.toAddress(route.params as never)
          : address.fromAddress((route.params ?? {}) as Query);
      return params === undefined ? { ...route, params: undefined } : { ...route, params: params as object };
    }),
  };
}

// The library's root is "/library"; its folders "/library/folders/3". The screen is one route with
// an optional folder, which React Navigation would write "/library/folders" at the root.
const LIBRARY_ROOT_OUT = /^\/library\/folders\/?(?=\?|#|$)/;
const LIBRARY_ROOT_IN = /^\/?library\/?(?=\?|#|$)/;

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Home',
  screens: {
    Home: {
      path: '',
      screens: {
        MyEducation: { path: '', screens: { MyEducation: '' } },
        News: 'news',
        Library: { path: 'library', screens: { Library: 'folders/:folderId?' } },
        Feedback: 'feedback',
        Profile: { path: 'profile', screens: { Profile: '', Settings: 'settings' } },
      },
    },
    Course: 'courses/:courseId',
    CourseItem: 'courses/:courseId/elements/:elementId',
    Scorm: 'courses/:courseId/scorm/:elementId',
    Test: 'courses/:courseId/tests/:elementId',
    Event: 'events/:eventId',
    Program: 'programs/:programId',
    Poll: 'polls/:id',
    NewsItem: 'news/:newsId',
    LibraryItem: 'library/files/:fileId',
    Notifications: 'notifications',
  },
};

type PathOptions = Parameters<typeof defaultPathFromState>[1];

/**
 * A screen with no address of its own (a document of the news or the library, which names no
 * course) keeps the address of the screen under it.
 */
function addressable(state: AnyState): AnyState {
  const routes = [...state.routes];
  while (routes.length > 1) {
    const top = routes[routes.length - 1];
    const params = top.params as { curs_id?: unknown; curs_detail_id?: unknown } | undefined;
    const isDocument =
      (top.name === 'CourseItem' || top.name === 'Scorm' || top.name === 'Test') &&
      !(isRecordId(params?.curs_id) && isRecordId(params?.curs_detail_id));
    if (!isDocument) break;
    routes.pop();
  }
  return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, routes.length - 1) };
}

export function getPathFromState(state: Parameters<typeof defaultPathFromState>[0], options?: PathOptions): string {
  const mapped = mapRoutes(addressable(state as unknown as AnyState), 'toAddress');
  const path = defaultPathFromState(mapped as never, options);
  return path.replace(LIBRARY_ROOT_OUT, '/library');
}

export function getStateFromPath(path: string, options?: Parameters<typeof defaultStateFromPath>[1]) {
  const state = defaultStateFromPath(path.replace(LIBRARY_ROOT_IN, '/library/folders'), options);
  return state ? (mapRoutes(state as unknown as AnyState, 'fromAddress') as unknown as typeof state) : state;
}

/** The linking of the signed-in stack: on the web the page's own origin, on phones the app's scheme. */
export function createLinking(prefixes: string[]): LinkingOptions<RootStackParamList> {
  return { prefixes, config: linkingConfig, getPathFromState, getStateFromPath };
}
