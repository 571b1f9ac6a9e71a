import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  idsEqual,
  idsEqualAsText,
  isPlainRecord,
  isRecordId,
  isSet,
  textOf,
  type CourseElement,
  type CourseInfo,
} from '@/api/records';
import { useOutboxDeliveries } from '@/components/app/useOutboxDeliveries';
import { namedTitle, useDocumentTitle } from '@/components/navigation/documentTitle';
import { onHardwareBack } from '@/components/hardwareBack';
import type { RootScreenProps } from '@/components/navigation/routes';
import { lockPortrait, unlockOrientation } from '@/components/orientation';
import type { AppDispatch, RootState } from '@/components/store/types';
import { useOutcomeAlert } from '@/components/useOutcomeAlert';
import { strings } from '@/i18n';
import { addCourseToCourses, loadCourse, selectIsCourseLoading, selectListedCourse } from '@/modules/courses';
import { CourseDownload, selectCourseDownload, selectLocalAddress } from '@/modules/downloads';
import { selectMarketplaceCourse } from '@/modules/marketplace';

import { CourseView } from './CourseView';
import { awaitedElement, closedOn, decideOpening, lockedElements } from './elementRules';
import { selectHeldCourse } from './heldCourse';
import { elementRefusal, emptyCourseOutcome, webOnlyRegistration } from './outcomes';
import { elementList, infoRecord } from './records';
import { setDarkStatusBar, setLightStatusBar } from './statusBar';
import { isLaunched, useElementLaunch } from './useElementLaunch';

/** What the header shows before the course's contents come: its card in a list the device holds. */
function selectCourseCard(state: RootState, courseId: unknown): CourseInfo | undefined {
  return selectListedCourse(state, courseId) ?? selectMarketplaceCourse(state, courseId);
}

/**
 * Course details (route "Course"): one course with its elements. A tap on an element runs the
 * element rules and hands the element to the player, viewer or screen that shows it.
 */
export function WrapperCourseDetails({ navigation, route }: RootScreenProps<'Course'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Fixed when the screen is created, as the route gave them.
  const [params] = useState(() => ({
    courseId: isRecordId(route.params?.courseId) ? route.params.courseId : null,
    elementId: route.params?.elementId,
    isFromMarketplace: route.params?.from === 'catalogue',
  }));
  const { courseId, elementId, isFromMarketplace } = params;
  const namedElementOpened = useRef(false);
  const alive = useRef(true);
  const showOutcome = useOutcomeAlert();

  const content = useSelector((state: RootState) =>
    courseId === null ? undefined : selectHeldCourse(state, courseId),
  );
  const card = useSelector((state: RootState) => (courseId === null ? undefined : selectCourseCard(state, courseId)));
  const isCourseLoading = useSelector(selectIsCourseLoading);
  const info = useMemo(() => infoRecord(content?.info ?? card), [content, card]);
  const elements = useMemo(() => elementList(content?.elements), [content]);
  const locked = useMemo(() => lockedElements(elements, info.sequence), [elements, info.sequence]);
  const waitingFor = useMemo(() => textOf(awaitedElement(elements, info.sequence)?.name), [elements, info.sequence]);
  const closedDay = closedOn(info, new Date());
  const launch = useElementLaunch(courseId);
  const download = useSelector((state: RootState) =>
    courseId === null ? undefined : selectCourseDownload(state, courseId),
  );
  // A downloaded course draws its pictures from the device, and marks what still needs the network.
  const shown = useMemo(() => {
    if (!download) return { info, elements, needsNetwork: undefined };
    const local = (url: string) => selectLocalAddress(store.getState(), courseId, url) ?? url;
    const pictureOf = (element: CourseElement) =>
      isPlainRecord(element.image) && typeof element.image.image === 'string'
        ? { ...element, image: { ...element.image, image: local(element.image.image) } }
        : element;
    return {
      info: typeof info.image === 'string' ? { ...info, image: local(info.image) } : info,
      elements: elements.map(pictureOf),
      needsNetwork: elements.map((element) => download.online.includes(String(element.curs_detail_id))),
    };
  }, [courseId, download, elements, info, store]);
  useDocumentTitle(navigation, namedTitle(strings('pageTitles.course'), textOf(info.curs_name)));

  const close = useCallback(() => {
    setDarkStatusBar();
    navigation.goBack();
  }, [navigation]);

  const onBack = close;

  /** Adds the course to My learning; resolves to whether it is there now. */
  const addCourse = useCallback(async (): Promise<boolean> => {
    if (courseId === null) return false;
    const currentInfo = infoRecord(selectHeldCourse(store.getState(), courseId)?.info ?? card);
    if (String(currentInfo.register) === '1') {
      showOutcome(webOnlyRegistration());
      return false;
    }
    await dispatch(addCourseToCourses(courseId));
    return isSet(infoRecord(selectHeldCourse(store.getState(), courseId)?.info).myEducation);
  }, [card, courseId, dispatch, showOutcome, store]);

  const onAddPress = useCallback(() => void addCourse(), [addCourse]);

  // The element tapped before the course was added opens once it is added (read through a ref:
  // opening an element is what offers the adding).
  const openElementRef = useRef<(element: CourseElement, named?: boolean) => void>(() => undefined);

  /** Opens an element of the course as the rules decide; `named`: the route named it, so its place in the order does not count. */
  const openElement = useCallback(
    (element: CourseElement, named = false) => {
      const course = courseId === null ? undefined : selectHeldCourse(store.getState(), courseId);
      const opening = course
        ? decideOpening(course, element.curs_detail_id, { isFromMarketplace, now: new Date(), ignoreOrder: named })
        : null;
      if (!opening || courseId === null) return;
      const { decision } = opening;
      const elementId = element.curs_detail_id;
      const refusal = elementRefusal(decision);
      if (refusal) {
        const addThenOpen = () =>
          void addCourse().then((added) => {
            if (added && alive.current) openElementRef.current(element, named);
          });
        showOutcome(refusal, { addCourse: addThenOpen });
        return;
      }
      if (isLaunched(decision)) {
        launch(opening.element, decision);
        return;
      }
      if (!isRecordId(elementId)) return;
      const ids = { courseId, elementId };
      switch (decision) {
        case 'pdf':
          unlockOrientation();
          setDarkStatusBar();
          navigation.navigate('CourseItem', ids);
          return;
        case 'scorm':
          unlockOrientation();
          setDarkStatusBar();
          navigation.navigate('Scorm', ids);
          return;
        case 'test':
          navigation.navigate('Test', ids);
          return;
        case 'text':
          setDarkStatusBar();
          navigation.navigate('CourseItem', ids);
          return;
      }
    },
    [addCourse, courseId, isFromMarketplace, launch, navigation, showOutcome, store],
  );

  useEffect(() => {
    openElementRef.current = openElement;
  }, [openElement]);

  const onElementPress = useCallback((element: CourseElement) => openElement(element), [openElement]);

  // One load of the course, and what follows it (read through a ref, so that the latest handlers
  // run); a failed first load offers it again.
  const afterLoadRef = useRef<(failure: unknown) => void>(() => undefined);
  const load = useCallback(() => {
    if (courseId === null) return;
    const settle = (failure: unknown) => afterLoadRef.current(failure);
    dispatch(loadCourse(courseId)).then(settle, settle);
  }, [courseId, dispatch]);

  /** What follows every load of the course: the empty-course alert, or the element named by the route. */
  const afterLoad = useCallback(
    (failure: unknown) => {
      if (!alive.current) return;
      const loaded = courseId === null ? undefined : selectHeldCourse(store.getState(), courseId);
      const loadedElements = elementList(loaded?.elements);
      if (loadedElements.length === 0) {
        // A load that failed says why (a course not there, or a route without its id, is not found);
        // only a course that really came back empty is "no content yet".
        showOutcome(emptyCourseOutcome(failure, courseId === null), { close, retry: load });
        return;
      }
      if (elementId === undefined || namedElementOpened.current) return;
      namedElementOpened.current = true;
      // The element is opened once: its id leaves the params, and with them the address.
      navigation.setParams({ elementId: undefined });
      const named = loadedElements.find((element) => idsEqual(element.curs_detail_id, elementId));
      // Opened by a link, the element skips the sequential lock.
      if (named) openElement(named, true);
    },
    [close, courseId, elementId, load, navigation, openElement, showOutcome, store],
  );

  // Each focus loads the course once; what happens after a load reads the latest handlers.
  useEffect(() => {
    afterLoadRef.current = afterLoad;
  }, [afterLoad]);

  useFocusEffect(
    useCallback(() => {
      // A route without a course id has nothing to load: it ends as a course that is not there.
      if (courseId === null) {
        afterLoadRef.current(new Error(strings('notFound.course')));
        return undefined;
      }
      load();
      return undefined;
    }, [courseId, load]),
  );

  // A result of this course that the outbox delivered (the connection came back) shows at once:
  // the course is loaded again while in front (it is on every return to it anyway).
  useOutboxDeliveries(
    () => {
      if (navigation.isFocused()) load();
    },
    (delivery) => delivery.courseId === undefined || (courseId !== null && idsEqualAsText(delivery.courseId, courseId)),
  );

  useEffect(() => {
    alive.current = true;
    lockPortrait();
    setLightStatusBar();
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // A browser has no hardware back button; its own back button goes through the navigator.
    return onHardwareBack(() => {
      if (!navigation.isFocused()) return false;
      onBack();
      return true;
    });
  }, [navigation, onBack]);

  return (
    <CourseView
      info={shown.info}
      elements={shown.elements}
      locked={locked}
      waitingFor={waitingFor}
      closedOn={closedDay}
      isCourseLoading={isCourseLoading}
      isFromMarketplace={isFromMarketplace}
      isAdded={isSet(info.myEducation)}
      isAdding={isSet(info.isAddingToMyEducation)}
      onElementPress={onElementPress}
      onAddPress={onAddPress}
      onBack={onBack}
      download={
        // A closed course is not offered for download; one downloaded before keeps its removal.
        courseId !== null && isSet(info.myEducation) && elements.length > 0 && (closedDay === null || download) ? (
          <CourseDownload courseId={courseId} />
        ) : null
      }
      needsNetwork={shown.needsNetwork}
    />
  );
}
