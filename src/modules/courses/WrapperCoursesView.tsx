import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { NETWORK_FAILURE_MESSAGE } from '@/api/client';
import { setCurrentTab } from '@/components/app/appSlice';
import { selectCurrentTab, selectIsConnected } from '@/components/app/selectors';
import { useOutboxDeliveries } from '@/components/app/useOutboxDeliveries';
import { lockPortrait } from '@/components/orientation';
import type { MyEducationScreenProps } from '@/components/navigation/routes';
import type { AppDispatch, RootState } from '@/components/store/types';
import { useErrorAlert } from '@/components/useErrorAlert';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { marketplaceActions as marketplace, selectMarketplaceIsLoading } from '@/modules/marketplace';
import { selectUnviewedCount } from '@/modules/notifications';

import * as courses from './actions';
import {
  MARKETPLACE,
  MY_EDUCATION,
  PAGE_TABLE,
  pageSlice,
  topicalOf,
  type Filter,
  type Option,
  type Page,
  type RefreshFlag,
} from './coursesPages';
import { CoursesLists } from './CoursesLists';
import { CoursesPickers } from './CoursesPickers';
import { CoursesSearchRow } from './CoursesSearchRow';
import { CoursesView } from './CoursesView';
import { courseNeedsNetwork, courseNotStarted } from './outcomes';
import { selectCoursesIsLoading, selectHasCourse, selectHeldRoot, selectMyLearning } from './selectors';
import { onHardwareBack } from '@/components/hardwareBack';
import {
  type CourseFolder,
  type CourseRecord,
  type EventRecord,
  type FolderLevel,
  type ProgramRecord,
} from '@/api/learningRecords';
import { type FolderId } from '@/api/records';

/** What the screen needs of its navigator: routes of the signed-in stack, its own focus and focus events. */
export type CoursesNavigation = Pick<MyEducationScreenProps['navigation'], 'navigate' | 'isFocused'> &
  Partial<Pick<MyEducationScreenProps['navigation'], 'addListener'>>;

/**
 * Home tab values under which the back button walks the folders: the one this screen records
 * when it is created and the route name the tab bar records for this tab. Any other tab leaves
 * the back button to the navigator.
 */
const BACK_TABS = new Set(['HomeTab', 'MyEducation']);

const NO_LEVELS: FolderLevel[] = [];

/**
 * The courses screen's connector: the page and filters, the refresh flags and the error alerts
 * are its own; the lists come from the `courses` and `marketplace` slices.
 */
export function WrapperCoursesView({ navigation }: { navigation: CoursesNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const showOutcome = useOutcomeAlert();
  const [currentPage, setCurrentPage] = useState<Page>(MY_EDUCATION);
  const [currentMyEducationPage, setMyEducationFilter] = useState<Filter>('all');
  const [currentMarketplaceEducationPage, setMarketplaceFilter] = useState<Filter>('all');
  const [refreshing, setRefreshing] = useState<Record<RefreshFlag, boolean>>({
    isCoursesRefreshing: false,
    marketplaceIsCoursesRefreshing: false,
  });
  // Only what the view draws: the course details' part of the slice (opened courses, their
  // loading) changes while this screen stays mounted under them, and must not redraw it.
  const slice = useSelector((state: RootState) => {
    const page = pageSlice(state, currentPage);
    return {
      isLoading: page.isLoading,
      courses: page.courses,
      folders: page.folders,
      folderId: page.folderId,
      foldersNavigation: page.foldersNavigation,
      findText: page.findText,
      foundCourses: page.foundCourses,
      listError: page.listError,
      topical: topicalOf(page),
    };
  }, shallowEqual);

  // What My learning's root held when the app last ran is drawn at once, while the first load
  // asks the server again (the slice itself starts from its reset state, below); a first load
  // that fails leaves it on screen under the notice that the list is not updated.
  const [held] = useState(() => ({
    slice: selectMyLearning(store.getState()),
    root: selectHeldRoot(store.getState()),
  }));
  const beforeFirstLoad = useSelector((state: RootState) => {
    const myLearning = selectMyLearning(state);
    return myLearning === held.slice || myLearning.folderId === '';
  });
  const heldRoot = currentPage === MY_EDUCATION && beforeFirstLoad ? held.root : null;

  // Handlers read the latest page through refs, so they keep one identity and list rows that
  // receive them are not drawn again on every change of the screen.
  const pageRef = useRef(currentPage);
  const navigationRef = useRef(navigation);
  const refreshingRef = useRef(refreshing);
  useLayoutEffect(() => {
    pageRef.current = currentPage;
    navigationRef.current = navigation;
    refreshingRef.current = refreshing;
  });

  // A refresh ends when its page's slice is no longer loading.
  const coursesLoading = useSelector(selectCoursesIsLoading);
  const marketplaceLoading = useSelector(selectMarketplaceIsLoading);
  const shownRefreshing = {
    isCoursesRefreshing: refreshing.isCoursesRefreshing && coursesLoading,
    marketplaceIsCoursesRefreshing: refreshing.marketplaceIsCoursesRefreshing && marketplaceLoading,
  };
  if (
    shownRefreshing.isCoursesRefreshing !== refreshing.isCoursesRefreshing ||
    shownRefreshing.marketplaceIsCoursesRefreshing !== refreshing.marketplaceIsCoursesRefreshing
  ) {
    setRefreshing(shownRefreshing);
  }

  // A lost connection is told once, by the notice in the list area; an alert on top of it would
  // say the same thing twice and hide what the list still shows.
  useErrorAlert((state) => pageSlice(state, pageRef.current).errorMessage, PAGE_TABLE[currentPage].dismissError, {
    when: (message) => message !== NETWORK_FAILURE_MESSAGE,
  });

  // When the connection comes back, the list that says it could not be loaded is loaded again,
  // and its notice goes with the answer.
  const isConnected = useSelector(selectIsConnected);
  const wasConnected = useRef(isConnected);
  useEffect(() => {
    const cameBack = isConnected && !wasConnected.current;
    wasConnected.current = isConnected;
    if (!cameBack) return;
    const operations = PAGE_TABLE[pageRef.current];
    const now = operations.select(store.getState());
    if (now.listError?.text !== NETWORK_FAILURE_MESSAGE) return;
    if (now.listError.list === 'search' && now.findText !== '') void dispatch(operations.search(now.findText));
    else void dispatch(operations.load(now.folderId));
  }, [isConnected, store, dispatch]);

  // A course or event opened from here may change what the lists hold (a catalogue course added to
  // My learning, a registration): the page shown is loaded again when the screen is back in front.
  const refreshOnFocus = useRef(false);
  // Each return to the front is counted: the list draws what is on screen again then.
  const [shownCount, setShownCount] = useState(0);
  useEffect(
    () =>
      navigation.addListener?.('focus', () => {
        setShownCount((count) => count + 1);
        if (!refreshOnFocus.current) return;
        refreshOnFocus.current = false;
        const operations = PAGE_TABLE[pageRef.current];
        const now = operations.select(store.getState());
        if (now.findText !== '') void dispatch(operations.search(now.findText));
        else void dispatch(operations.load(now.folderId));
      }),
    [navigation, store, dispatch],
  );

  // Results the outbox delivered change My learning's cards: its list is loaded again, at once
  // when in front, else when the screen comes back.
  useOutboxDeliveries(() => {
    if (pageRef.current !== MY_EDUCATION) return;
    if (!navigationRef.current.isFocused()) {
      refreshOnFocus.current = true;
      return;
    }
    const operations = PAGE_TABLE[MY_EDUCATION];
    const now = operations.select(store.getState());
    if (now.findText !== '') void dispatch(operations.search(now.findText));
    else void dispatch(operations.load(now.folderId));
  });

  useEffect(() => {
    dispatch(setCurrentTab('HomeTab'));
    const stopBack = onHardwareBack(() => {
      const state = store.getState();
      if (!BACK_TABS.has(selectCurrentTab(state)) || !navigationRef.current.isFocused()) return false;
      const operations = PAGE_TABLE[pageRef.current];
      if (operations.select(state).foldersNavigation.length > 0) dispatch(operations.foldersUp());
      return true;
    });
    lockPortrait();
    dispatch(courses.resetState());
    dispatch(marketplace.resetState());
    void dispatch(courses.loadCourses(null));
    return () => {
      stopBack();
      dispatch(courses.flushCourses());
      dispatch(marketplace.flushCourses());
    };
  }, [dispatch, store]);

  const onPageChange = useCallback(
    (option: Option<Page>) => {
      if (option.value === pageRef.current) return;
      pageRef.current = option.value;
      setCurrentPage(option.value);
      void dispatch(PAGE_TABLE[option.value].load(null));
    },
    [dispatch],
  );
  const setCurrentMyEducationPage = useCallback((option: Option<Filter>) => setMyEducationFilter(option.value), []);
  const setCurrentMarketplaceEducationPage = useCallback(
    (option: Option<Filter>) => setMarketplaceFilter(option.value),
    [],
  );

  const findCourses = useCallback(
    (text: string) => void dispatch(PAGE_TABLE[pageRef.current].search(text)),
    [dispatch],
  );
  const openFolder = useCallback(
    (folder: CourseFolder) => void dispatch(PAGE_TABLE[pageRef.current].load(folder.id)),
    [dispatch],
  );
  const foldersUp = useCallback(
    (folderId?: FolderId) => dispatch(PAGE_TABLE[pageRef.current].foldersUp(folderId)),
    [dispatch],
  );

  const onRefresh = useCallback(() => {
    const operations = PAGE_TABLE[pageRef.current];
    refreshingRef.current = { ...refreshingRef.current, [operations.refreshFlag]: true };
    setRefreshing((flags) => ({ ...flags, [operations.refreshFlag]: true }));
    const now = operations.select(store.getState());
    if (now.findText !== '') void dispatch(operations.search(now.findText));
    else void dispatch(operations.load(now.folderId));
  }, [dispatch, store]);

  const onCoursePress = useCallback(
    async (course: CourseRecord) => {
      const page = pageRef.current;
      dispatch(PAGE_TABLE[page].dismissError());
      const open = (isFromMarketplace: boolean) =>
        navigationRef.current.navigate(
          'Course',
          isFromMarketplace ? { courseId: course.curs_id, from: 'catalogue' } : { courseId: course.curs_id },
        );
      if (selectIsConnected(store.getState())) {
        if (page === MARKETPLACE) {
          refreshOnFocus.current = true;
          open(true);
          return;
        }
        try {
          await dispatch(courses.cursStart(course.curs_id));
        } catch (error) {
          showOutcome(courseNotStarted(error));
          return;
        }
        open(false);
        return;
      }
      // Offline, a course opens from what the device holds of it: its contents as last loaded.
      if (selectHasCourse(store.getState(), course.curs_id)) open(page === MARKETPLACE);
      else showOutcome(courseNeedsNetwork());
    },
    [dispatch, showOutcome, store],
  );
  const onEventPress = useCallback((event: EventRecord) => {
    refreshOnFocus.current = true;
    navigationRef.current.navigate('Event', { eventId: event.event_id });
  }, []);
  // A program's status and progress move on while the learner works in it.
  const onProgramPress = useCallback((program: ProgramRecord) => {
    refreshOnFocus.current = true;
    navigationRef.current.navigate('Program', { programId: program.id });
  }, []);
  const notificationsCount = useSelector(selectUnviewedCount);
  const onNotificationsPress = useCallback(() => navigationRef.current.navigate('Notifications'), []);

  return (
    <CoursesView>
      <CoursesSearchRow
        findText={slice.findText}
        findCourses={findCourses}
        onNotificationsPress={onNotificationsPress}
        notificationsCount={notificationsCount}
      />
      <CoursesPickers
        currentPage={currentPage}
        currentMyEducationPage={currentMyEducationPage}
        currentMarketplaceEducationPage={currentMarketplaceEducationPage}
        onPageChange={onPageChange}
        setCurrentMyEducationPage={setCurrentMyEducationPage}
        setCurrentMarketplaceEducationPage={setCurrentMarketplaceEducationPage}
      />
      <CoursesLists
        currentPage={currentPage}
        filter={currentPage === MY_EDUCATION ? currentMyEducationPage : currentMarketplaceEducationPage}
        lists={{
          isLoading: slice.isLoading,
          isUpdating: heldRoot !== null && slice.isLoading && slice.findText === '',
          courses: heldRoot ? heldRoot.courses : slice.courses,
          folders: heldRoot ? heldRoot.folders : slice.folders,
          folderId: heldRoot ? null : slice.folderId,
          foldersNavigation: heldRoot ? NO_LEVELS : slice.foldersNavigation,
          findText: slice.findText,
          foundCourses: slice.foundCourses,
          listError: slice.listError,
          topical: slice.topical,
        }}
        isRefreshing={refreshing[PAGE_TABLE[currentPage].refreshFlag]}
        shownCount={shownCount}
        onRefresh={onRefresh}
        openFolder={openFolder}
        foldersUp={foldersUp}
        onCoursePress={onCoursePress}
        onEventPress={onEventPress}
        onProgramPress={onProgramPress}
      />
    </CoursesView>
  );
}
