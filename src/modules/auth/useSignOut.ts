import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/components/store/types';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';

import { logout, requestLogout } from './actions';
import { resultsWaitingDialog } from './outcomes';

/** The sign-out a learner asks for: at once, or after the question when results still wait. */
export function useSignOut(): () => void {
  const dispatch = useDispatch<AppDispatch>();
  const showOutcome = useOutcomeAlert();
  return useCallback(() => {
    if (dispatch(requestLogout()) !== 'resultsWaiting') return;
    showOutcome(resultsWaitingDialog(), { signOut: () => void dispatch(logout()) });
  }, [dispatch, showOutcome]);
}
