import type { RootState } from '@/components/store/types';
import { selectUserId } from '@/modules/auth';

/** The latest data copy of an element saved for the signed-in learner, or null. */
export function selectSavedCopy(state: RootState, element: unknown): string | null {
  const user = selectUserId(state);
  if (user === undefined || user === null || element === undefined || element === null) return null;
  const found = state.scorm.copies.find((copy) => copy.user === String(user) && copy.element === String(element));
  return found ? found.data : null;
}

/** The signed-in learner's id as text, or null. */
export function selectLearnerId(state: RootState): string | null {
  const user = selectUserId(state);
  return user === undefined || user === null ? null : String(user);
}
