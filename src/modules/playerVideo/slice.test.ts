import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { combinedReducer } from '@/root/store/signedInSlices';
import type { AppDispatch, RootState } from '@/components/store/types';
import { finishElement } from '@/modules/courses/actions';

import { onVideoEnd, resetPlayer, updateValuePlayerVideo } from './actions';
import { initialState, playerVideoReducer } from './reducer';

jest.mock('@/modules/courses/actions', () => ({
  finishElement: jest.fn((elementId: unknown, courseId: unknown) => ({
    type: 'test/finishElement',
    elementId,
    courseId,
  })),
}));

const element = (finished: unknown) => ({ curs_detail_id: '15', curs_id: '4', type: 'video', finished });

describe('playerVideo slice', () => {
  it.each([
    ['videoURL', 'https://lms.example/v.mp4'],
    ['videoOpened', true],
    ['videoPlayerVisible', true],
    ['videoData', element(false)],
  ] as const)('updateValuePlayerVideo writes %s and nothing else', (key, value) => {
    expect(playerVideoReducer(initialState, updateValuePlayerVideo(key, value))).toEqual({
      ...initialState,
      [key]: value,
    });
  });

  it('resets to the initial state', () => {
    const open = { videoPlayerVisible: true, videoURL: 'x', videoOpened: true, videoData: element(false) };
    expect(playerVideoReducer(open, resetPlayer())).toBe(initialState);
  });
});

describe('end of a video', () => {
  beforeEach(() => (finishElement as unknown as jest.Mock).mockClear());

  it.each([
    { name: 'an unfinished course element', videoData: element(false), reported: true },
    { name: 'an already finished course element', videoData: element(1), reported: false },
    { name: 'an event, news or library video', videoData: null, reported: false },
    { name: 'an element record without ids', videoData: { finished: false }, reported: false },
  ])('of $name: reported $reported', ({ videoData, reported }) => {
    const store = legacy_createStore(combinedReducer, applyMiddleware(thunk));
    const dispatch = store.dispatch as AppDispatch;
    dispatch(updateValuePlayerVideo('videoURL', 'https://lms.example/v.mp4'));
    dispatch(updateValuePlayerVideo('videoData', videoData));
    dispatch(onVideoEnd());
    if (reported) expect(finishElement).toHaveBeenCalledWith('15', '4');
    else expect(finishElement).not.toHaveBeenCalled();
    // The overlay stays open on the last frame.
    expect((store.getState() as RootState).playerVideo.videoURL).toBe('https://lms.example/v.mp4');
  });
});
