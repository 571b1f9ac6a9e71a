import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { CourseElement, CourseInfo } from '@/api/records';

import { selectIsConnected } from '@/components/app/selectors';
import type { AppDispatch, RootState } from '@/components/store/types';
import { courseContentRestored } from '@/modules/courses';

import { checkDownloads } from './actions';
import { selectContentsToRestore, selectLearnerKey } from './selectors';

/**
 * Keeps the signed-in learner's downloads in step with the server: at each visit with a
 * network (the start of the app, a network that comes back, another learner signing in) it
 * drops the courses no longer in My learning and fetches again the files that changed. And a
 * downloaded course's records go back to the courses slice whenever it lacks them (My learning
 * empties it at each start), so the course opens from the list without a network.
 */
export function DownloadsUpkeep() {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const learner = useSelector(selectLearnerKey);
  useEffect(() => {
    if (isConnected && learner !== null) void dispatch(checkDownloads());
  }, [dispatch, isConnected, learner]);
  // Watched from the store rather than drawn from: nothing on screen depends on it.
  const store = useStore<RootState>();
  useEffect(() => {
    const restore = () => {
      for (const { courseId, info, elements } of selectContentsToRestore(store.getState())) {
        dispatch(courseContentRestored({ courseId, info: info as CourseInfo, elements: elements as CourseElement[] }));
      }
    };
    restore();
    return store.subscribe(restore);
  }, [dispatch, store]);
  return null;
}
