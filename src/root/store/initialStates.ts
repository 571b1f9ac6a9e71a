import { initialState as app } from '@/components/app/appSlice';
import { initialState as auth } from '@/modules/auth/initialState';
import { initialState as calendar } from '@/modules/calendar/initialState';
import { initialState as courses } from '@/modules/courses/initialState';
import { initialState as downloads } from '@/modules/downloads/initialState';
import { initialState as library } from '@/modules/library/initialState';
import { initialState as marketplace } from '@/modules/marketplace/initialState';
import { initialState as newsItem } from '@/modules/news/itemInitialState';
import { initialState as newsSection } from '@/modules/news/feedInitialState';
import { initialState as notifications } from '@/modules/notifications/initialState';
import { initialState as player } from '@/modules/player/initialState';
import { initialState as playerVideo } from '@/modules/playerVideo/initialState';
import { initialState as profile } from '@/modules/profile/initialState';
import { initialState as scorm } from '@/modules/scorm/initialState';

import type { RootState, SliceKey } from '@/components/store/types';

/**
 * The initial state of every slice but `session`, as the owning modules define it. None of these
 * modules holds a reducer: the store starts with these states before most reducers are loaded.
 */
export const initialStates: { [K in Exclude<SliceKey, 'session'>]: RootState[K] } = {
  notifications,
  marketplace,
  playerVideo,
  calendar,
  courses,
  downloads,
  profile,
  player,
  library,
  auth,
  newsSection,
  newsItem,
  scorm,
  app,
};
