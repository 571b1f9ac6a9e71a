import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isSessionChange } from '@/components/session/events';

import type { PlayerFile } from './playerFile';
import { initialState, type PlayerState, type PlayerValueKey } from './initialState';

export { initialState, type PlayerState, type PlayerValueKey } from './initialState';

export const playerSlice = createSlice({
  name: 'player',
  initialState,
  reducers: {
    loadFilesToPlayer(state, action: PayloadAction<{ files: PlayerFile[]; index: number }>) {
      const { files, index } = action.payload;
      state.files = files;
      state.currentFileIndex = index;
      state.playerVisible = true;
      state.paused = false;
    },
    updateValue(state, action: PayloadAction<{ key: PlayerValueKey; value: unknown }>) {
      const { key, value } = action.payload;
      (state as Record<PlayerValueKey, unknown>)[key] = value;
      if (key === 'lastSeek') state.seekRequests = (state.seekRequests ?? 0) + 1;
    },
    resetPlayer: () => initialState,
  },
  extraReducers: (builder) => {
    // A learner who signs out leaves nothing playing for the next one.
    builder.addMatcher(isSessionChange, () => initialState);
  },
});

export const playerReducer = playerSlice.reducer;

declare module '@/components/store/types' {
  interface RootState {
    player: PlayerState;
  }
}
