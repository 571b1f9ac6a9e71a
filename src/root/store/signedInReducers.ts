import { calendarReducer } from '@/modules/calendar/reducer';
import { coursesReducer } from '@/modules/courses/reducer';
import { libraryReducer } from '@/modules/library/reducer';
import { marketplaceReducer } from '@/modules/marketplace/reducer';
import { newsItemReducer } from '@/modules/news/itemReducer';
import { newsSectionReducer } from '@/modules/news/feedReducer';
import { notificationsReducer } from '@/modules/notifications/reducer';
import { playerReducer } from '@/modules/player/reducer';
import { playerVideoReducer } from '@/modules/playerVideo/reducer';
import { profileReducer } from '@/modules/profile/reducer';
import { scormReducer } from '@/modules/scorm/reducer';

import { combineSlices, startReducers, type SliceReducers, type StartSlice } from './rootReducer';

/** The reducers the signed-in bundle brings; installed when that bundle loads. */
export const signedInReducers: Omit<SliceReducers, StartSlice> = {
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
};

/** Every slice that a module declares in `RootState` has its reducer here; the type says so. */
export const sliceReducers: SliceReducers = { ...startReducers, ...signedInReducers };

/** All reducers at once, as the store runs once the signed-in bundle is in. */
export const combinedReducer = combineSlices(sliceReducers);
