/*
 * Builds the reducer for the news feed section from a starting state and one handler of its own,
 * `resetState`, and declares the section in `RootState`.
 */
import type { UnknownAction } from 'redux';

import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';
import type { ServerRecord } from '@/api/records';

export interface NewsSectionState {
  newsList: ServerRecord[];
  newsPage: number;
  isLoading: boolean;
}

export const newsSectionTypes = createTypes('newsSection', ['resetState'] as const);

export const initialState: NewsSectionState = { newsList: [], newsPage: -1, isLoading: false };

/**
 * The handler returns the shared `initialState` object itself, so that object must not be mutated.
 */
export const newsSectionReducer: (state: NewsSectionState | undefined, action: UnknownAction) => NewsSectionState =
  composeReducer<NewsSectionState>('newsSection', { resetState: () => initialState }, initialState);

declare module '@/components/store/types' {
  interface RootState {
    newsSection: NewsSectionState;
  }
}
