/*
 * Checks that screen states and addresses convert into each other. A table of named states and
 * their addresses drives two runs: one writes each state with `getPathFromState`, the other reads
 * the address back through `focused` and compares it with the route `top` finds in the same state.
 * The remaining tests cover addresses read in one direction, documents in the viewer, the step
 * between a courses level's path and its query, id parsing, and the check that tells the courses
 * screen from others.
 */
import {
  coursesLevelOf,
  linkingConfig,
  getPathFromState,
  getStateFromPath,
  idOf,
  levelPathOf,
  levelQueryOf,
} from './linking';

/**
 * Both directions get the app's real configuration, so a changed path fails here.
 * `initialRouteName` puts Home under a screen opened by address; without it "/courses/101" would
 * be read as a lone Course, and the checks of `under` would fail.
 */
const options = { screens: linkingConfig.screens, initialRouteName: linkingConfig.initialRouteName };

type Route = { name: string; params?: object };

/** A state with the given route on top of Home, as the navigator holds it. */
function stack(route: Route) {
  return { index: 1, routes: [{ name: 'Home' }, route] };
}

/**
 * A tab that has a stack of its own, hence two levels below Home: `home('Library', 'Library', {
 * folderId: 3 })` nests Home, the tab Library and its screen Library. Each level holds a single
 * route, so Settings stands here without the Profile that reading its address puts under it.
 */
function home(tab: string, screen: string, params?: object) {
  const leaf = params === undefined ? { name: screen } : { name: screen, params };
  return {
    index: 0,
    routes: [{ name: 'Home', state: { index: 0, routes: [{ name: tab, state: { index: 0, routes: [leaf] } }] } }],
  };
}

/** A home tab without a stack of its own, showing `params`. */
function tab(name: string, params?: object) {
  const route = params === undefined ? { name } : { name, params };
  return { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [route] } }] };
}

/**
 * `index` is optional because a state read from an address may leave it out; `focused` then takes
 * the last route of the level.
 */
type StateLike = { routes: { name: string; params?: unknown; state?: unknown }[]; index?: number };

/** The route the address opens on top (the deepest focused one), with its params and the routes under it. */
function focused(path: string): { name: string; params?: unknown; under: string[] } {
  let state = getStateFromPath(path, options) as StateLike | undefined;
  const under: string[] = [];
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1]!;
    // Gathers, level by level, the routes before the last one, counting on the focused route being
    // last. "/courses/101" has Home and Course side by side, giving ['Home']; "/library/folders/3"
    // has one route at each level, giving an empty list.
    under.push(...state.routes.slice(0, -1).map((r) => r.name));
    if (!route.state) return { name: route.name, params: route.params, under };
    state = route.state as StateLike;
  }
  // Reached only when the address matched no screen: the state is then undefined and the loop
  // never runs. Naming the path tells which address failed.
  throw new Error(`no screen has the address ${path}`);
}

// Every screen's address, written from its route and read back to the same route and params.
const ADDRESSES: [string, ReturnType<typeof stack> | ReturnType<typeof home> | ReturnType<typeof tab>, string][] = [
  ['a course', stack({ name: 'Course', params: { courseId: 101 } }), '/courses/101'],
  [
    'a catalogue course',
    stack({ name: 'Course', params: { courseId: 31, from: 'catalogue' } }),
    '/courses/31?from=catalogue',
  ],
  [
    'a course asked to open one of its elements',
    stack({ name: 'Course', params: { courseId: 3, elementId: 301 } }),
    '/courses/3?elementId=301',
  ],
  [
    'an element of a course',
    stack({ name: 'CourseItem', params: { courseId: 101, elementId: 9003 } }),
    '/courses/101/elements/9003',
  ],
  ['a SCORM package', stack({ name: 'Scorm', params: { courseId: 1, elementId: 114 } }), '/courses/1/scorm/114'],
  ['a test', stack({ name: 'Test', params: { courseId: 18, elementId: 1801 } }), '/courses/18/tests/1801'],
  [
    'ids the server gives as texts',
    stack({ name: 'Test', params: { courseId: 'c-7', elementId: 'e 1' } }),
    '/courses/c-7/tests/e%201',
  ],
  ['a news item', stack({ name: 'NewsItem', params: { newsId: 5 } }), '/news/5'],
  ['an event', stack({ name: 'Event', params: { eventId: 7 } }), '/events/7'],
  ['a program', stack({ name: 'Program', params: { programId: 3 } }), '/programs/3'],
  ['a poll', stack({ name: 'Poll', params: { pollId: 8 } }), '/polls/8'],
  ['a library file', stack({ name: 'LibraryItem', params: { fileId: 12 } }), '/library/files/12'],
  [
    'a library file of a folder',
    stack({ name: 'LibraryItem', params: { fileId: 12, folder: 3 } }),
    '/library/files/12?folder=3',
  ],
  ['a library file of a tag', stack({ name: 'LibraryItem', params: { fileId: 8, tag: 3 } }), '/library/files/8?tag=3'],
  ['notifications', stack({ name: 'Notifications' }), '/notifications'],
  ['My learning', home('MyEducation', 'MyEducation'), '/'],
  ['the library', home('Library', 'Library'), '/library'],
  ['a library folder', home('Library', 'Library', { folderId: 3 }), '/library/folders/3'],
  [
    'a library tag',
    home('Library', 'Library', { tagId: 4, name: 'аудио' }),
    '/library?tagId=4&name=%D0%B0%D1%83%D0%B4%D0%B8%D0%BE',
  ],
  ['the profile', home('Profile', 'Profile'), '/profile'],
  ['the settings', home('Profile', 'Settings'), '/profile/settings'],
  ['a folder of My learning', home('MyEducation', 'MyEducation', { folders: [1] }), '/folders/1'],
  ['a folder in a folder of My learning', home('MyEducation', 'MyEducation', { folders: [1, 2, 3] }), '/folders/1/2/3'],
  ['the catalogue', home('MyEducation', 'MyEducation', { page: 'marketplace' }), '/catalogue'],
  [
    'a folder of the catalogue',
    home('MyEducation', 'MyEducation', { page: 'marketplace', folders: [10, 11] }),
    '/catalogue/folders/10/11',
  ],
  [
    'folders whose ids are texts',
    home('MyEducation', 'MyEducation', { folders: ['a b', 'c/d'] }),
    '/folders/a%20b/c%2Fd',
  ],
  ['the news', tab('News'), '/news'],
  ['the news of a tag', tab('News', { tag: 3 }), '/news?tag=3'],
];

/**
 * Follows `index` down through the nested states to the route that has none, the one whose name
 * and params the address must carry. It needs `index` at each level, which the helpers above set.
 */
const top = (state: { index: number; routes: { name: string; params?: object; state?: unknown }[] }): Route => {
  const route = state.routes[state.index]!;
  return route.state ? top(route.state as typeof state) : route;
};

describe('screen addresses', () => {
  test.each(ADDRESSES)('%s: the route is written as its address', (_, state, path) => {
    expect(getPathFromState(state as never, options)).toBe(path);
  });

  test.each(ADDRESSES)('%s: the address is read back as the route, over Home', (_, state, path) => {
    const route = focused(path);
    const expected = top(state as never);
    expect(route.name).toBe(expected.name);
    expect(route.params).toEqual(expected.params);
    // These screens live inside Home, so Home is their parent and not a route beneath them, and
    // `under` lacks it. The others sit beside Home in the root stack and must have exactly Home
    // below, or Back would have nowhere to lead.
    if (!['Library', 'Profile', 'Settings', 'MyEducation', 'News'].includes(expected.name)) {
      expect(route.under).toEqual(['Home']);
    }
  });

  // Rests on the `initialRouteName` of the Profile tab: without it the address would open Settings
  // alone, with an empty `under`.
  test('the settings open over the profile, as its menu opens them', () => {
    expect(focused('/profile/settings').under).toEqual(['Profile']);
  });

  // `toEqual` ignores keys that are undefined, so a value the parser rejects counts as absent:
  // `from=elsewhere` leaves just the course id. The query form of a courses level must still open
  // it: `folders=10%2F11` is decoded to "10/11" and split into 10 and 11.
  test.each([
    // The root, by the folder path without a folder.
    ['/library/folders', 'Library', {}],
    ['/courses/31?from=elsewhere', 'Course', { courseId: 31 }],
    ['/courses/abc', 'Course', { courseId: 'abc' }],
    ['/catalogue/', 'MyEducation', { page: 'marketplace' }],
    ['/?page=marketplace&folders=10%2F11', 'MyEducation', { page: 'marketplace', folders: [10, 11] }],
    ['/?page=elsewhere', 'MyEducation', {}],
    ['/news?tag=abc', 'News', { tag: 'abc' }],
  ])('%s opens %s with %j', (path, name, params) => {
    const route = focused(path);
    expect(route.name).toBe(name);
    expect(route.params).toEqual(params);
  });

  test('a document handed to the viewer keeps the address of the screen under it', () => {
    const document = { type: 'pdf', name: 'Памятка', file: 'https://example.org/a.pdf' };
    const state = {
      index: 2,
      routes: [
        { name: 'Home' },
        { name: 'NewsItem', params: { newsId: 5 } },
        { name: 'CourseItem', params: { document } },
      ],
    };
    // The top route carries a `document` instead of ids, so it is dropped and the index falls from
    // 2 to 1, where the news item 5 gives the address.
    expect(getPathFromState(state as never, options)).toBe('/news/5');
    // A course's element, by contrast, has its own.
    const element = {
      ...state,
      routes: [
        ...state.routes.slice(0, 2),
        stack({ name: 'CourseItem', params: { courseId: 1, elementId: 103 } }).routes[1],
      ],
    };
    expect(getPathFromState(element as never, options)).toBe('/courses/1/elements/103');
  });

  test.each([
    ['/', '/'],
    ['/?page=marketplace', '/catalogue'],
    ['/?folders=1%2F2#top', '/folders/1/2#top'],
    // Another query belongs to no courses level.
    ['/?tagId=4', '/?tagId=4'],
    ['/news?tag=3', '/news?tag=3'],
  ])('the address %s is written %s, and read back', (query, path) => {
    expect(levelPathOf(query)).toBe(path);
    // The fragment is cut off before the query is taken; otherwise "#top" would join the value of
    // `folders`. An address without a query gives an empty set of params.
    const queryOf = (address: string) => new URLSearchParams(address.split('#')[0]!.split('?')[1] ?? '');
    // Decoded params are compared instead of the text, so "1/2" and "1%2F2" count as equal. The
    // fragment takes no part in this comparison.
    expect(queryOf(levelQueryOf(path))).toEqual(queryOf(query));
  });

  // Up to 15 digits become a number. The 20-digit id stays a text because a JavaScript number
  // would round it and name another record.
  test.each([
    ['101', 101],
    ['abc-1', 'abc-1'],
    ['', undefined],
    [undefined, undefined],
    ['12345678901234567890', '12345678901234567890'],
  ])('the address id %j is read as %j', (text, id) => {
    expect(idOf(text)).toBe(id);
  });
});

// An empty object and undefined mean different things here: {} is the root level of the courses
// screen, undefined is some other screen. "/library/folders/3" also has a "folders" segment, but
// its routes lead through Library, so it is no courses level.
describe('the level of the courses screen an address shows', () => {
  test.each([
    ['/', {}],
    ['/folders/1/2', { folders: [1, 2] }],
    ['/catalogue', { page: 'marketplace' }],
    ['/catalogue/folders/10', { page: 'marketplace', folders: [10] }],
    ['/news', undefined],
    ['/courses/1', undefined],
    ['/library/folders/3', undefined],
  ])('%s: %j', (path, level) => {
    expect(coursesLevelOf(path)).toEqual(level);
  });
});
