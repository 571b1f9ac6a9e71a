/*
 * Joins the feature modules' reducers and the store's own session reducer into one reducer for the
 * whole state. The keys of the reducer table become the state's keys, so each reducer is handed
 * just its own part and cannot see the others. The table of initial states stands beside it and is
 * not fed into the combination: on the first action a slice starts from what its own reducer
 * returns for an undefined state.
 */
import { combineReducers, type Reducer, type UnknownAction } from 'redux';

import type { RootState } from '@/components/store/types';

import { appReducer, initialState as app } from '@/components/app/appSlice';
import { authReducer, initialState as auth } from '@/modules/auth/reducer';
import { calendarReducer, initialState as calendar } from '@/modules/calendar/reducer';
import { coursesReducer, initialState as courses } from '@/modules/courses/reducer';
import { libraryReducer, initialState as library } from '@/modules/library/reducer';
import { marketplaceReducer, initialState as marketplace } from '@/modules/marketplace/reducer';
import { newsItemReducer, initialState as newsItem } from '@/modules/news/newsItemReducer';
import { newsSectionReducer, initialState as newsSection } from '@/modules/news/reducer';
import { notificationsReducer, initialState as notifications } from '@/modules/notifications/reducer';
import { playerReducer, initialState as player } from '@/modules/player/reducer';
import { playerVideoReducer, initialState as playerVideo } from '@/modules/playerVideo/reducer';
import { profileReducer, initialState as profile } from '@/modules/profile/reducer';
import { scormReducer, initialState as scorm } from '@/modules/scorm/reducer';

import { sessionReducer } from './session';

/** The initial state of every slice but `session`, as the owning modules define it. */
export const initialStates = {
  notifications,
  marketplace,
  playerVideo,
  calendar,
  courses,
  profile,
  player,
  library,
  auth,
  newsSection,
  newsItem,
  scorm,
  app,
};

/** Every slice that a module declares in `RootState` has its reducer here; the type says so. */
export const sliceReducers: { [K in keyof RootState]: Reducer<RootState[K], UnknownAction> } = {
  app: appReducer,
  auth: authReducer,
  calendar: calendarReducer,
  courses: coursesReducer,
  library: libraryReducer,
  marketplace: marketplaceReducer,
  newsItem: newsItemReducer,
  newsSection: newsSectionReducer,
  notifications: notificationsReducer,
  player: playerReducer,
  playerVideo: playerVideoReducer,
  profile: profileReducer,
  scorm: scormReducer,
  session: sessionReducer,
};

/**
 * Redux requires a slice reducer to return something other than undefined, even for an action it
 * does not know. When no slice changes, the previous state object itself comes back; when only
 * `player` changes, a new root is made and the other slices keep their references.
 */
export const combinedReducer = combineReducers(sliceReducers);

export type { RootState, SliceKey } from '@/components/store/types';
