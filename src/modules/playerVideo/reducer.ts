import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isSessionChange } from '@/components/session/events';

import { initialState, type PlayerVideoState } from './initialState';

export { initialState, type PlayerVideoState } from './initialState';

export const playerVideoSlice = createSlice({
  name: 'playerVideo',
  initialState,
  reducers: {
    updateValuePlayerVideo(state, action: PayloadAction<{ key: keyof PlayerVideoState; value: unknown }>) {
      const { key, value } = action.payload;
      (state as Record<keyof PlayerVideoState, unknown>)[key] = value;
    },
    resetPlayer: () => initialState,
  },
  extraReducers: (builder) => {
    // A learner who signs out leaves no video open for the next one.
    builder.addMatcher(isSessionChange, () => initialState);
  },
});

export const playerVideoReducer = playerVideoSlice.reducer;

declare module '@/components/store/types' {
  interface RootState {
    playerVideo: PlayerVideoState;
  }
}
