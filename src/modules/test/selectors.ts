import type { RootState } from '@/app/store/types';

/** The signed-in learner's id, the `user_id` of the answers. */
export const selectUserId = (state: RootState): unknown => state.auth.userData.id;
