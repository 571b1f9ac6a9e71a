/*
 * Pins down the mapping between navigation state and addresses in both directions, plus the
 * reading of ids. The cases feed hand-built states to `getPathFromState`, and addresses to
 * `getStateFromPath`, under the same options. The two tables are not mirror images, since an
 * address keeps ids and a few flags while most of a screen's params are lost on the way.
 */
import { linkingConfig, getPathFromState, getStateFromPath, idOf } from './linking';

/**
 * Taken from the real config, so a changed route pattern shows up here as a failing address.
 */
const options = { screens: linkingConfig.screens, initialRouteName: linkingConfig.initialRouteName };

/** A state with the given route on top of Home, as the navigator holds it. */
function stack(route: { name: string; params?: object }) {
  return { index: 1, routes: [{ name: 'Home' }, route] };
}

/**
 * Three levels deep, as the navigators nest: Home, then the tab, then the screen in the tab's own
 * stack.
 */
function home(tab: string, screen: string, params?: object) {
  return {
    index: 0,
    routes: [
      {
        name: 'Home',
        state: { index: 0, routes: [{ name: tab, state: { index: 0, routes: [{ name: screen, params }] } }] },
      },
    ],
  };
}

/** The route the address opens on top (the deepest focused one), with its params. */
function focused(path: string): { name: string; params?: unknown; under: string[] } {
  // The cast also drops the possible undefined, so an address that matches nothing fails below
  // with a TypeError rather than a failed expectation.
  let state = getStateFromPath(path, options) as unknown as {
    routes: { name: string; params?: unknown; state?: unknown }[];
    index?: number;
  };
  const under: string[] = [];
  for (;;) {
    // A state parsed from an address may come without `index`; its last route is then the one on
    // top.
    const route = state.routes[state.index ?? state.routes.length - 1]!;
    // Gathers the siblings below the top at every level, not the parents: a course over Home gives
    // `['Home']`, while a tab's screen inside Home does not list Home.
    under.push(...state.routes.slice(0, -1).map((r) => r.name));
    if (!route.state) return { name: route.name, params: route.params, under };
    state = route.state as typeof state;
  }
}

describe('screen addresses', () => {
  // The extra params are there to be dropped: names, images and file contents must not reach the
  // address. A tag is the exception and keeps its name, percent-encoded, in the query.
  test.each([
    [
      'a course, carrying only its id',
      stack({ name: 'Course', params: { curs_id: 101, curs_name: 'Охрана труда', image: 'x' } }),
      '/courses/101',
    ],
    [
      'a catalogue course',
      stack({ name: 'Course', params: { curs_id: 31, isFromMarketplace: true } }),
      '/courses/31?from=catalogue',
    ],
    [
      'an element of a course',
      stack({ name: 'CourseItem', params: { curs_id: 101, curs_detail_id: 9003, type: 'pdf', file: 'f' } }),
      '/courses/101/elements/9003',
    ],
    ['a news item', stack({ name: 'NewsItem', params: { id: 5, title: 'Новость', text: '<p>…</p>' } }), '/news/5'],
    ['an event', stack({ name: 'Event', params: { event_id: 7, event_name: 'Вебинар' } }), '/events/7'],
    ['a program', stack({ name: 'Program', params: { id: 3, name: 'Адаптация' } }), '/programs/3'],
    [
      'a library file',
      stack({ name: 'LibraryItem', params: { file: { id: 12, name: 'Памятка' }, folderFiles: [{ id: 12 }] } }),
      '/library/files/12',
    ],
    [
      'a library file of a folder',
      stack({ name: 'LibraryItem', params: { file: { id: 12 }, folderFiles: [], from: { folderId: 3 } } }),
      '/library/files/12?folder=3',
    ],
    ['notifications', stack({ name: 'Notifications' }), '/notifications'],
    ['My learning', home('MyEducation', 'MyEducation'), '/'],
    ['the library', home('Library', 'Library'), '/library'],
    ['a library folder', home('Library', 'Library', { folderId: 3, name: 'Регламенты' }), '/library/folders/3'],
    [
      'a library tag',
      home('Library', 'Library', { tagId: 4, name: 'аудио' }),
      '/library?tagId=4&name=%D0%B0%D1%83%D0%B4%D0%B8%D0%BE',
    ],
    ['the profile', home('Profile', 'Profile'), '/profile'],
    ['the settings', home('Profile', 'Settings'), '/profile/settings'],
  ])('%s: %s', (_, state, path) => {
    expect(getPathFromState(state as never, options)).toBe(path);
  });

  // Numeric ids must come back as numbers, and a library file as a bare `{ id: 12 }` with an empty
  // `folderFiles`, since the address holds nothing more.
  test.each([
    ['/courses/101', 'Course', { curs_id: 101 }],
    ['/courses/31?from=catalogue', 'Course', { curs_id: 31, isFromMarketplace: true }],
    ['/courses/101/elements/9003', 'CourseItem', { curs_id: 101, curs_detail_id: 9003 }],
    ['/news/5', 'NewsItem', { id: 5 }],
    ['/events/7', 'Event', { event_id: 7 }],
    ['/programs/3', 'Program', { id: 3 }],
    ['/library/files/12', 'LibraryItem', { file: { id: 12 }, folderFiles: [] }],
    ['/library/files/12?folder=3', 'LibraryItem', { file: { id: 12 }, folderFiles: [], from: { folderId: 3 } }],
    ['/library/folders/3', 'Library', { folderId: 3 }],
    ['/library', 'Library', undefined],
    ['/library?tagId=4&name=аудио', 'Library', { tagId: 4, name: 'аудио' }],
    ['/profile/settings', 'Settings', undefined],
    ['/notifications', 'Notifications', undefined],
  ])('%s opens %s with %j, over Home', (path, name, params) => {
    const route = focused(path);
    expect(route.name).toBe(name);
    // `toEqual` treats a property set to undefined as absent, so such leftovers in the params do
    // not fail a case.
    expect(route.params).toEqual(params);
    // Library and Settings live inside Home's tabs, so Home is their parent and not a route under
    // them. For the rest, Home must lie below to give the back button somewhere to go.
    if (!['Library', 'Settings'].includes(name)) expect(route.under).toEqual(['Home']);
  });

  // With no `curs_id` there is no course address to build, so the path falls back to the news item
  // below.
  test('a document of the news names no course and keeps the address of the screen under it', () => {
    const state = {
      index: 2,
      routes: [
        { name: 'Home' },
        { name: 'NewsItem', params: { id: 5 } },
        { name: 'CourseItem', params: { type: 'pdf', file: 'x' } },
      ],
    };
    expect(getPathFromState(state as never, options)).toBe('/news/5');
  });

  // Twenty digits exceed `Number.MAX_SAFE_INTEGER` (9007199254740991), so conversion would round
  // the id to a different one; it stays text. An empty id reads as undefined, not as 0, which
  // `Number('')` would give.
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
