import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { NETWORK_FAILURE_MESSAGE } from '@/api/client';
import { setCurrentTab } from '@/components/app/appSlice';
import { selectCurrentTab, selectIsConnected } from '@/components/app/selectors';
import { useOutboxDeliveries } from '@/components/app/useOutboxDeliveries';
import { lockPortrait } from '@/components/orientation';
import type { CoursesLevelParams, MyEducationScreenProps } from '@/components/navigation/routes';
import { useDocumentTitle } from '@/components/navigation/documentTitle';
import { goBackSteps, markOwnStep, onStepMove, takeStep } from '@/components/navigation/screenSteps';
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
  type PageSlice,
  type RefreshFlag,
} from './coursesPages';
import { CoursesLists } from './CoursesLists';
import { CoursesPickers } from './CoursesPickers';
import { CoursesSearchRow } from './CoursesSearchRow';
import { CoursesView } from './CoursesView';
import { courseNeedsNetwork, courseNotStarted } from './outcomes';
import { selectCoursesIsLoading, selectHasCourse, selectHeldRoot, selectMyLearning } from './selectors';
import { onHardwareBack } from '@/components/hardwareBack';
import { useStrings } from '@/i18n';
import {
  type CourseFolder,
  type CourseRecord,
  type EventRecord,
  type FolderLevel,
  type ProgramRecord,
} from '@/api/learningRecords';
import { idsEqual, idsEqualAsText, type FolderId, type RecordId } from '@/api/records';

/** What the screen needs of its navigator: routes of the signed-in stack, its own focus and focus events. */
export type CoursesNavigation = Pick<MyEducationScreenProps['navigation'], 'navigate' | 'isFocused'> &
  Partial<Pick<MyEducationScreenProps['navigation'], 'addListener' | 'setParams' | 'setOptions'>>;

/**
 * Home tab values under which the back button walks the folders: the one this screen records
 * when it is created and the route name the tab bar records for this tab. Any other tab leaves
 * the back button to the navigator.
 */
const BACK_TABS = new Set(['HomeTab', 'MyEducation']);

const NO_LEVELS: FolderLevel[] = [];

/** A level of the screen: its page and the folders walked down from the page's root, outermost first. */
interface Level {
  page: Page;
  folders: FolderId[];
}

const levelOfParams = (params: CoursesLevelParams | undefined): Level => ({
  page: params?.page === 'marketplace' ? MARKETPLACE : MY_EDUCATION,
  folders: params?.folders ?? [],
});

const paramsOf = (level: Level): CoursesLevelParams => ({
  page: level.page === MARKETPLACE ? 'marketplace' : undefined,
  folders: level.folders.length > 0 ? level.folders.filter((id): id is RecordId => id !== null) : undefined,
});

/** The level a page's slice shows: the folders of its stack down to the one shown. */
function levelOfSlice(page: Page, slice: Pick<PageSlice, 'folderId' | 'foldersNavigation'>): Level {
  const stack = slice.foldersNavigation;
  const shown = stack.findIndex((level) => idsEqual(level.folderId, slice.folderId));
  return { page, folders: stack.slice(1, shown < 0 ? stack.length : shown + 1).map((level) => level.folderId) };
}

/** How many folders two walks share from the root. */
function sharedFolders(a: FolderId[], b: FolderId[]): number {
  let shared = 0;
  while (shared < a.length && shared < b.length && idsEqualAsText(a[shared], b[shared])) shared += 1;
  return shared;
}

const sameLevel = (a: Level, b: Level) =>
  a.page === b.page &&
  a.folders.length === b.folders.length &&
  sharedFolders(a.folders, b.folders) === a.folders.length;

/**
 * The courses screen's connector: the page and filters, the refresh flags and the error alerts
 * are its own; the lists come from the `courses` and `marketplace` slices.
 */
export function WrapperCoursesView({
  navigation,
  level,
  levelOf,
}: {
  navigation: CoursesNavigation;
  /** The level the screen opens on (its address). */
  level?: CoursesLevelParams;
  /** The level an address shows, or undefined for an address of another screen. */
  levelOf?: (path: string) => CoursesLevelParams | undefined;
}) {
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

  // The level shown is the screen's address (a folder, the catalogue): a reload opens it again,
  // and in a browser each folder opened is a step of the history, which Back walks up.
  const [openingLevel] = useState(() => levelOfParams(level));
  const walking = useRef(false);
  const [walks, setWalks] = useState(0);
  const walkTo = useCallback(
    async (target: Level, fromRoot: boolean) => {
      walking.current = true;
      try {
        const operations = PAGE_TABLE[target.page];
        let from = fromRoot || target.page !== pageRef.current ? 0 : -1;
        if (target.page !== pageRef.current) {
          pageRef.current = target.page;
          setCurrentPage(target.page);
        }
        if (from === 0) await dispatch(operations.load(null));
        else {
          const shown = levelOfSlice(target.page, operations.select(store.getState())).folders;
          from = sharedFolders(shown, target.folders);
          if (from < shown.length) {
            // My learning walks up to a level; the catalogue one level at a time.
            if (target.page === MY_EDUCATION) dispatch(operations.foldersUp(from === 0 ? null : shown[from - 1]));
            else for (let up = from; up < shown.length; up += 1) dispatch(operations.foldersUp());
          }
        }
        // Down the folders the address names, each among its parent's: an unknown one ends the walk.
        for (const id of target.folders.slice(from)) {
          const folder = operations.select(store.getState()).folders.find((one) => idsEqualAsText(one.id, id));
          if (!folder) break;
          await dispatch(operations.load(folder.id));
          if (!idsEqual(operations.select(store.getState()).folderId, folder.id)) break;
        }
      } finally {
        walking.current = false;
        setWalks((count) => count + 1);
      }
    },
    [dispatch, store],
  );

  /** Steps of the browser's history below the level shown that are the screen's own folders. */
  const stepsBelow = useRef(0);
  const movedByHistory = useRef(false);
  const synced = useRef<Level | null>(null);

  // Up to a level whose step is in the browser's history, the way is Back's: the address and
  // the screen go there together.
  const foldersUp = useCallback(
    (folderId?: FolderId) => {
      const page = pageRef.current;
      const operations = PAGE_TABLE[page];
      const shown = levelOfSlice(page, operations.select(store.getState())).folders;
      const index =
        folderId === undefined || page === MARKETPLACE
          ? shown.length - 1
          : [null, ...shown].findIndex((id) => idsEqual(id, folderId));
      const count = index < 0 ? 0 : shown.length - index;
      if (count > 0 && stepsBelow.current >= count && goBackSteps(count)) return;
      dispatch(operations.foldersUp(folderId));
    },
    [dispatch, store],
  );

  // Back and Forward between the folders' own steps move the screen, and nothing else.
  useEffect(
    () =>
      onStepMove((path) => {
        const target = levelOf?.(path);
        if (!target || !navigationRef.current.isFocused()) return false;
        const shown = levelOfSlice(pageRef.current, PAGE_TABLE[pageRef.current].select(store.getState()));
        if (sameLevel(shown, levelOfParams(target))) return false;
        movedByHistory.current = true;
        void walkTo(levelOfParams(target), false);
        return true;
      }),
    [levelOf, store, walkTo],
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
      if (operations.select(state).foldersNavigation.length > 0) foldersUp();
      return true;
    });
    lockPortrait();
    dispatch(courses.resetState());
    dispatch(marketplace.resetState());
    void walkTo(openingLevel, true);
    return () => {
      stopBack();
      dispatch(courses.flushCourses());
      dispatch(marketplace.flushCourses());
    };
  }, [dispatch, store, walkTo, openingLevel, foldersUp]);

  // The level shown, written into the address: a folder opened deeper takes a step of its own.
  useEffect(() => {
    if (walking.current || slice.folderId === '') return;
    const shown = levelOfSlice(currentPage, { folderId: slice.folderId, foldersNavigation: slice.foldersNavigation });
    const last = synced.current;
    const byHistory = movedByHistory.current;
    movedByHistory.current = false;
    if (last && sameLevel(last, shown) && !byHistory) return;
    synced.current = shown;
    if (last && last.page !== shown.page) stepsBelow.current = 0;
    else if (last && byHistory)
      stepsBelow.current = Math.max(0, stepsBelow.current + shown.folders.length - last.folders.length);
    else if (
      last &&
      shown.folders.length > last.folders.length &&
      sharedFolders(last.folders, shown.folders) === last.folders.length
    ) {
      takeStep();
      stepsBelow.current += 1;
    } else stepsBelow.current = Math.min(stepsBelow.current, shown.folders.length);
    navigationRef.current.setParams?.(paramsOf(shown));
    if (navigationRef.current.isFocused()) markOwnStep();
  }, [currentPage, slice.folderId, slice.foldersNavigation, walks]);

  // The page's title names the level: "Каталог › Менеджмент".
  const t = useStrings();
  const pageName = t(currentPage === MARKETPLACE ? 'navigator.marketplace' : 'navigator.courses');
  const folderName = slice.foldersNavigation.find((one) => idsEqual(one.folderId, slice.folderId))?.folderName;
  useDocumentTitle(navigation, folderName ? t('pageTitles.folder', { page: pageName, folder: folderName }) : pageName);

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
