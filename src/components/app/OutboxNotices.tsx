import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { idsEqualAsText } from '@/api/records';
import { selectSession } from '@/components/session/session';
import type { RootState } from '@/components/store/types';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';

import { subscribeNotices, takeNotices } from './outboxEvents';

/**
 * Shows what the outbox has to tell (a delivered test's outcome, a result the server refused)
 * wherever the learner is, once each, through the app's one alert; drawn while someone is signed
 * in. A notice for another learner than the one signed in is dropped.
 */
export function OutboxNotices() {
  const store = useStore<RootState>();
  const show = useOutcomeAlert();
  useEffect(() => {
    const showPending = () => {
      const { isLoggedIn, userId } = selectSession(store.getState());
      for (const notice of takeNotices()) {
        const theirs = notice.userId === undefined || (userId !== undefined && idsEqualAsText(notice.userId, userId));
        if (isLoggedIn && theirs) show(notice.outcome);
      }
    };
    showPending();
    return subscribeNotices(showPending);
  }, [store, show]);
  return null;
}
