/*
 * Exercises the reducer helpers together, around one `counter` slice that mixes plain, prepared
 * and outside cases. The slice's creators make the actions and its reducer answers them; the last
 * block mounts the same slice late into a combined reducer. States are passed in by each test, so
 * none carries over to the next. `toBe` on a state checks that the very same record came back,
 * which `toEqual` could not show.
 */
import { createAction, isAnyOf, type PayloadAction } from './action';
import { assign } from './assign';
import { combineSlices } from './combineSlices';
import { composeReducer } from './composeReducer';
import { createSlice } from './createSlice';
import { createTypes } from './createTypes';
import { fieldAction } from './fieldAction';

interface Counter {
  count: number;
  error: string | null;
  note: string;
}
const initialState: Counter = { count: 0, error: null, note: '' };

const reset = createAction('events/reset');
/**
 * Unlike `createAction`, this creator lays its fields on the action itself, so the case reads
 * `action.note` and not `action.payload.note`.
 */
const noted = fieldAction<{ note: string }>('events/noted');

const counter = createSlice({
  name: 'counterSection',
  reducerPath: 'counter',
  initialState,
  reducers: {
    added: (state, action: PayloadAction<number>) => assign(state, { count: state.count + action.payload }),
    cleared: (state) => assign(state, { count: 0 }),
    failed: {
      // The message travels in `error` and the number in `payload`: `failed('Сбой', 2)` ends as
      // the text "Сбой at 2".
      reducer: (state, action: PayloadAction<{ at: number }, string, never, string>) =>
        assign(state, { error: `${action.error} at ${action.payload.at}` }),
      prepare: (error: string, at: number) => ({ payload: { at }, error }),
    },
  },
  extraReducers: (builder) => {
    // For `noted` on a count of 1, the case sets the note, the first matcher brings the count to 0
    // and the second to 1. With the matchers swapped the count would go 2, then 0, so the result
    // shows their order.
    builder
      .addCase(noted, (state, action) => assign(state, { note: action.note }))
      .addCase('events/doubled', (state) => assign(state, { count: state.count * 2 }))
      // Matchers run after the case of the type, in the order they were added.
      .addMatcher(isAnyOf(reset, noted), (state) => assign(state, { count: 0 }))
      .addMatcher(noted, (state) => assign(state, { count: state.count + 1 }));
  },
});

describe('a slice', () => {
  test('its creators make "{name}/{case}" actions, with the payload or what prepare gives', () => {
    expect(counter.name).toBe('counterSection');
    expect(counter.reducerPath).toBe('counter');
    expect(counter.actions.added(2)).toEqual({ type: 'counterSection/added', payload: 2 });
    expect(counter.actions.cleared()).toEqual({ type: 'counterSection/cleared', payload: undefined });
    expect(counter.actions.failed('Нет сети', 3)).toEqual({
      type: 'counterSection/failed',
      payload: { at: 3 },
      error: 'Нет сети',
    });
    expect(counter.actions.failed.type).toBe('counterSection/failed');
    // `match` looks at the type alone; the payload plays no part.
    expect(counter.actions.added.match({ type: 'counterSection/added', payload: 1 })).toBe(true);
    expect(counter.actions.added.match({ type: 'counterSection/cleared' })).toBe(false);
    expect(reset()).toEqual({ type: 'events/reset', payload: undefined });
    expect(noted({ note: 'x' })).toEqual({ type: 'events/noted', note: 'x' });
  });

  test.each([
    ['its own case', counter.actions.added(5), { count: 6 }],
    ['a prepared case', counter.actions.failed('Сбой', 2), { error: 'Сбой at 2' }],
    ['a case by type', { type: 'events/doubled' }, { count: 2 }],
    ['a case by creator, then each matcher in turn', noted({ note: 'n' }), { count: 1, note: 'n' }],
    ['a matcher alone', reset(), { count: 0 }],
  ])('answers %s', (_name, action, changes) => {
    // The count starts at 1, not 0, so that doubling and resetting give results that differ from
    // the starting state.
    const before: Counter = { ...initialState, count: 1 };
    expect(counter.reducer(before, action)).toEqual({ ...before, ...changes });
    // Guards against a case that writes into its input instead of returning a new record.
    expect(before).toEqual({ ...initialState, count: 1 });
  });

  test('starts from the initial-state record and leaves a state it does not answer as it is', () => {
    expect(counter.reducer(undefined, { type: 'nobody/knows' })).toBe(initialState);
    expect(counter.getInitialState()).toBe(initialState);
    const state: Counter = { ...initialState, count: 4 };
    expect(counter.reducer(state, { type: 'counterSection/unknown' })).toBe(state);
    // Action types are built from `name`, not from `reducerPath`: "counter/added" uses the mount
    // key and so finds no case.
    expect(counter.reducer(state, { type: 'counter/added', payload: 1 })).toBe(state);
  });

  test('a case must return the next state: one that changes its input does not compile', () => {
    createSlice({
      name: 'wrong',
      initialState,
      reducers: {
        // @ts-expect-error a case that returns nothing
        added(state: Counter, action: PayloadAction<number>) {
          state.count += action.payload;
        },
        // @ts-expect-error the state a case is given cannot be written
        cleared: (state) => ((state.count = 0), state),
      },
    });
  });
});

describe('the helpers the slices are built of', () => {
  test('createTypes and composeReducer: cases by name under the namespace, the rest to the fallback', () => {
    expect(createTypes('newsItemSection', ['loadStarted', 'loadFailed'] as const)).toEqual({
      loadStarted: 'newsItemSection/loadStarted',
      loadFailed: 'newsItemSection/loadFailed',
    });
    // The case table is keyed by "counter/cleared", the namespace joined to the case name; both
    // other types used here go to the fallback, which may change the state or return it.
    const reducer = composeReducer(
      'counter',
      { cleared: (state: Readonly<Counter>) => assign(state, { count: 0 }) },
      initialState,
      (state, action) => (action.type === 'other/noted' ? assign(state, { note: 'fallback' }) : state),
    );
    expect(reducer(undefined, { type: 'x' })).toBe(initialState);
    expect(reducer({ ...initialState, count: 3 }, { type: 'counter/cleared' }).count).toBe(0);
    expect(reducer(initialState, { type: 'other/noted' }).note).toBe('fallback');
  });

  test('assign gives a new record with the changes, or the same one when nothing changes', () => {
    const state: Counter = { count: 1, error: null, note: 'a' };
    const next = assign(state, { note: 'b' });
    expect(next).toEqual({ count: 1, error: null, note: 'b' });
    expect(state.note).toBe('a');
    // Each named field already holds its value, so the state itself comes back; an empty set of
    // changes ends the same way, with nothing to compare.
    expect(assign(state, { count: 1, error: null })).toBe(state);
    expect(assign(state, {})).toBe(state);
  });
});

describe('combined slices', () => {
  const other = createSlice({
    name: 'other',
    initialState: { on: false },
    reducers: { switched: (state) => assign(state, { on: !state.on }) },
  });

  test('keep the state of a slice not mounted yet, and hand it to its reducer once injected', () => {
    // `withLazyLoadedSlices` adds only the type of the later slice; `counter` has no reducer here
    // until `inject`.
    const combined = combineSlices(other).withLazyLoadedSlices<{ counter: Counter }>();
    const before = { other: { on: false }, counter: { ...initialState, count: 7 } };
    const switched = combined(before, other.actions.switched());
    expect(switched).toEqual({ other: { on: true }, counter: before.counter });
    // The waiting state must be the same reference, not an equal copy: it is carried around the
    // combined reducer, never through it.
    expect(switched.counter).toBe(before.counter);
    // No mounted slice answers this action yet, so the whole state comes back by reference and the
    // count stays 7.
    expect(combined(switched, counter.actions.added(1))).toBe(switched);

    // The second `inject` finds the key already taken and returns early, so mounting twice is
    // harmless.
    combined.inject(counter);
    combined.inject(counter);
    // The reducer picks up the kept count, 7 + 1 = 8; starting from the slice's initial state
    // would have given 1.
    expect(combined(switched, counter.actions.added(1)).counter.count).toBe(8);
  });
});
