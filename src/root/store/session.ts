import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';

/** Passed through every reducer each time a saved entry has been read back. */
export const READ_BACK = 'session/readBack';

export interface SessionState {
  isReady: boolean;
}

export const initialSessionState: SessionState = { isReady: false };

/** `isReady` turns true at the first read-back and stays so; the slice has no actions of its own. */
export const sessionSlice = createSlice({
  name: 'session',
  initialState: initialSessionState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(READ_BACK, (state) => assign(state, { isReady: true }));
  },
});

declare module '@/components/store/types' {
  interface RootState {
    session: SessionState;
  }
}
