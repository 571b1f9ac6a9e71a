import { combineSlices } from '@/components/store/combineSlices';
import { calendarSlice } from '@/modules/calendar/reducer';
import { coursesSlice } from '@/modules/courses/reducer';
import { downloadsSlice } from '@/modules/downloads/reducer';
import { librarySlice } from '@/modules/library/reducer';
import { marketplaceSlice } from '@/modules/marketplace/reducer';
import { newsItemSlice } from '@/modules/news/itemReducer';
import { newsSectionSlice } from '@/modules/news/feedReducer';
import { notificationsSlice } from '@/modules/notifications/reducer';
import { playerSlice } from '@/modules/player/reducer';
import { playerVideoSlice } from '@/modules/playerVideo/reducer';
import { profileSlice } from '@/modules/profile/reducer';
import { scormSlice } from '@/modules/scorm/reducer';

import { startSlices, type InjectableSlice, type LazySlices } from './rootReducer';

/** The slices the signed-in bundle brings; injected when that bundle loads. */
export const signedInSlices = [
  calendarSlice,
  coursesSlice,
  downloadsSlice,
  librarySlice,
  marketplaceSlice,
  newsItemSlice,
  newsSectionSlice,
  notificationsSlice,
  playerSlice,
  playerVideoSlice,
  profileSlice,
  scormSlice,
] as const satisfies readonly InjectableSlice[];

// Every slice that a module declares in `RootState` is here: a forgotten one fails to compile.
type Forgotten = Exclude<keyof LazySlices, (typeof signedInSlices)[number]['reducerPath']>;
export const everySliceIsThere: [Forgotten] extends [never] ? true : Forgotten = true;

/** Every slice of the store. */
export const allSlices = [...startSlices, ...signedInSlices] as const;

/** All slices at once, as the store runs once the signed-in bundle is in. */
export const combinedReducer = combineSlices(...allSlices);
