import type { UnknownAction } from 'redux';

import { sessionEnded, signedIn, signedOut } from '@/components/session/events';
import type { RootState, SliceKey } from '@/components/store/types';

import { createStoreReducer, startState } from './rootReducer';
import { allSlices, signedInSlices } from './signedInSlices';

/**
 * What each slice does at the start or end of a session, for every slice of the store. Each
 * slice holds a copy of its initial state (equal, not the same record), so a slice that answers
 * the event is back at its very initial-state record, and one that does not still holds its copy.
 * A slice added to the store is in this table without being named here: it resets, or its rule
 * must be written down below.
 */
const KEPT: Partial<Record<SliceKey, string>> = {
  app: 'the outbox: each entry goes out in its own learner’s session',
  downloads: 'the downloaded courses: each names its learner (a download under way stops)',
  scorm: 'the SCORM data copies: each names its learner',
  session: 'whether the saved state has been read back',
};

const EVENTS: [string, UnknownAction][] = [
  ['sign-in', signedIn({ userData: { id: 8, name: 'Олег' }, token: 'token-8' })],
  ['sign-out', signedOut()],
  ['an ended session', sessionEnded('Войдите снова')],
];

const AUTH_AFTER: Record<string, (initial: RootState['auth']) => Partial<RootState['auth']>> = {
  'sign-in': () => ({ isLoggedIn: true, userData: { id: 8, name: 'Олег' }, token: 'token-8' }),
  'sign-out': (initial) => initial,
  'an ended session': (initial) => ({ ...initial, sessionNotice: 'Войдите снова' }),
};

function storeReducer() {
  const { reducer, inject } = createStoreReducer();
  inject(signedInSlices);
  return reducer;
}

/** Every slice holding a copy of its initial state, the learner signed in, a result in the outbox. */
function heldState(): RootState {
  const state = Object.fromEntries(
    allSlices.map((slice) => [slice.reducerPath, { ...slice.getInitialState() }]),
  ) as unknown as RootState;
  state.auth = { ...state.auth, isLoggedIn: true, userData: { id: 3 }, token: 'token-3' };
  state.app = {
    ...state.app,
    requests: [{ method: 'post', request: 'curs/finishElement', body: { user_id: 3 }, id: 'q-00000001', order: 1 }],
  };
  state.scorm = { copies: [{ user: '3', element: '41', data: '{}' }] };
  return state;
}

describe.each(EVENTS)('after %s', (name, event) => {
  const before = heldState();
  const after = storeReducer()(before, event);

  test.each(allSlices.filter((slice) => slice.reducerPath !== 'auth').map((slice) => [slice.reducerPath, slice]))(
    '%s',
    (key, slice) => {
      if (KEPT[key]) expect(after[key]).toBe(before[key]);
      else expect(after[key]).toBe(slice.getInitialState());
    },
  );

  test('auth', () => {
    expect(after.auth).toMatchObject(AUTH_AFTER[name](startState().auth));
  });
});

test('every slice is in the store', () => {
  expect(Object.keys(storeReducer()(undefined, { type: 'test/start' })).sort()).toEqual(
    allSlices.map((slice) => slice.reducerPath).sort(),
  );
});
