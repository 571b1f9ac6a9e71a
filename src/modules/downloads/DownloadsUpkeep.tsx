import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { selectIsConnected } from '@/components/app/selectors';
import type { AppDispatch } from '@/components/store/types';

import { checkDownloads } from './actions';
import { selectLearnerKey } from './selectors';

/**
 * Keeps the signed-in learner's downloads in step with the server: at each visit with a
 * network (the start of the app, a network that comes back, another learner signing in) it
 * drops the courses no longer in My learning and fetches again the files that changed.
 */
export function DownloadsUpkeep() {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const learner = useSelector(selectLearnerKey);
  useEffect(() => {
    if (isConnected && learner !== null) void dispatch(checkDownloads());
  }, [dispatch, isConnected, learner]);
  return null;
}
