import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { lockPortrait, unlockOrientation } from '@/components/orientation';
import { isPlainRecord, idsEqual } from '@/api/records';
import type { AppDispatch, RootState } from '@/components/store/types';
import { showAlert } from '@/components/alert';
import { openOutside } from '@/components/HTMLText/externalLink';
import { strings } from '@/i18n';
import { addCourseToCourses, loadCourse, reportElementFinished, type FinishOptions } from '@/modules/courses';
import { courseKey } from '@/api/learningRecords';
import { onHardwareBack } from '@/components/hardwareBack';
import type { RootStackParamList } from '@/components/navigation/routes';
import { loadFilesToPlayer } from '@/modules/player';
import { videoOpened } from '@/modules/playerVideo';

import { CourseView } from './CourseView';
import { loadFailureText } from './courseLoad';
import { decideElement, lockedElements } from './elementRules';
import { openDocument } from './files/documents';
import { fileToOpen } from './files/fileAddress';
import { elementList, infoRecord } from './records';
import { isRecordId, isSet, textOf, type CourseElement, type CourseInfo, type RecordId } from '@/api/records';
import { setDarkStatusBar, setLightStatusBar } from './statusBar';

export const COURSE_OVER_TEXT = 'Элементы курса недоступны, так как дата завершения курса уже наступила';
export const RETRY_TEXT = 'Повторить';
export const NOT_OPENABLE_TEXT =
  'Этот элемент нельзя открыть в приложении: в нём нет того, что приложение может показать';
export const ADD_FIRST_TEXT = 'Для продолжения необходимо добавить курс в моё обучение';
export const UNSUPPORTED_TEST_TEXT =
  'Данный тест содержит типы вопросов, которые не поддерживаются в мобильном приложении. Пройдите, пожалуйста, данный тест в Веб-версии';
export const WEB_ONLY_REGISTRATION_TEXT = 'Для записи на этот элемент обучение необходимо перейти в веб версию СДО';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

interface CourseParams {
  courseId: RecordId | null;
  elementId: unknown;
  isFromMarketplace: boolean;
  /** The entry record the screen was opened with, shown until the course's contents arrive. */
  routeInfo: CourseInfo;
}

function readParams(params: unknown): CourseParams {
  const record = isPlainRecord(params) ? params : {};
  const { curs_id: courseId, element_id: elementId, isFromMarketplace, ...rest } = record;
  return {
    courseId: isRecordId(courseId) ? courseId : null,
    elementId,
    isFromMarketplace: isFromMarketplace === true,
    routeInfo: { ...rest, curs_id: courseId } as CourseInfo,
  };
}

function alertOk(title: string, message: string, onPress?: () => void) {
  showAlert(title, message, [{ text: strings('common.ok'), onPress }], { cancelable: false });
}

/**
 * Course details (route "Course"): one course with its elements. A tap on an element runs the
 * element rules and hands the element to the player, viewer or screen that shows it.
 */
export function WrapperCourseDetails() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'Course'>>();
  // Fixed when the screen is created, as the route gave them.
  const [params] = useState(() => readParams(route.params));
  const { courseId, elementId, isFromMarketplace, routeInfo } = params;
  const namedElementOpened = useRef(false);
  const alive = useRef(true);

  const content = useSelector((state: RootState) =>
    courseId === null ? undefined : state.courses.coursesData[courseKey(courseId)],
  );
  const isCourseLoading = useSelector((state: RootState) => state.courses.isCourseLoading);
  const info = useMemo(() => (content ? infoRecord(content.info) : routeInfo), [content, routeInfo]);
  const elements = useMemo(() => elementList(content?.elements), [content]);
  const locked = useMemo(() => lockedElements(elements, info.sequence), [elements, info.sequence]);

  const close = useCallback(() => {
    setDarkStatusBar();
    navigation.goBack();
  }, [navigation]);

  const onBack = close;

  const addCourse = useCallback(() => {
    if (courseId === null) return;
    const currentInfo = infoRecord(store.getState().courses.coursesData[courseKey(courseId)]?.info ?? routeInfo);
    if (String(currentInfo.register) === '1') {
      showAlert(strings('common.warning'), WEB_ONLY_REGISTRATION_TEXT);
      return;
    }
    dispatch(addCourseToCourses(courseId));
  }, [courseId, dispatch, routeInfo, store]);

  const reportFinished = useCallback(
    (element: CourseElement, options?: FinishOptions) =>
      void dispatch(reportElementFinished(element, courseId, options)),
    [courseId, dispatch],
  );

  const openFile = useCallback(
    (element: CourseElement) => {
      // A file counts as finished once it is opened.
      reportFinished(element);
      const { url, fileType, isEbook } = fileToOpen(element.file);
      if (isEbook) {
        void openOutside(url);
        return;
      }
      const name = textOf(element.name) || strings('courseDetails.file');
      openDocument({ url, name, fileType }).catch((error: unknown) => {
        const message =
          error instanceof Error && error.message ? error.message : strings('courseDetails.errorOccurred');
        alertOk(strings('courseDetails.errorOccurred'), message);
      });
    },
    [reportFinished],
  );

  const runRules = useCallback(
    (element: CourseElement, courseInfo: CourseInfo) => {
      switch (decideElement(element, { info: courseInfo, isFromMarketplace, now: new Date() })) {
        case 'courseOver':
          alertOk(strings('common.error'), COURSE_OVER_TEXT);
          return;
        case 'addToMyLearningFirst':
          showAlert(
            strings('common.warning'),
            ADD_FIRST_TEXT,
            [
              { text: strings('courseDetails.addCourseToCourses'), onPress: addCourse },
              { text: strings('common.cancel'), style: 'cancel' },
            ],
            { cancelable: false },
          );
          return;
        case 'youtube':
          // A YouTube video plays outside the app: each launch counts as watching it.
          reportFinished(element, { again: true });
          void openOutside(textOf(element.file));
          return;
        case 'video':
          dispatch(videoOpened(element));
          return;
        case 'audio':
          dispatch(
            loadFilesToPlayer(
              [{ filePath: textOf(element.file), fileName: textOf(element.name), fileImg: '', elementData: element }],
              0,
            ),
          );
          return;
        case 'pdf':
          unlockOrientation();
          setDarkStatusBar();
          navigation.navigate('CourseItem', element);
          return;
        case 'scorm':
          unlockOrientation();
          setDarkStatusBar();
          navigation.navigate('Scorm', element);
          return;
        case 'noAttemptsLeft':
          alertOk(strings('common.error'), strings('courseDetails.noAttemptsLeft'));
          return;
        case 'test':
          navigation.navigate('Test', element);
          return;
        case 'unsupportedTest':
          alertOk(strings('common.error'), UNSUPPORTED_TEST_TEXT);
          return;
        case 'file':
          openFile(element);
          return;
        case 'text':
          setDarkStatusBar();
          navigation.navigate('CourseItem', element);
          return;
        case 'nothing':
          // A video without its file, or a kind of element this app does not know.
          showAlert(strings('common.warning'), NOT_OPENABLE_TEXT, [{ text: strings('common.ok') }]);
          return;
      }
    },
    [addCourse, dispatch, isFromMarketplace, navigation, openFile, reportFinished],
  );

  const onElementPress = useCallback((element: CourseElement) => runRules(element, info), [info, runRules]);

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
      const loaded = courseId === null ? undefined : store.getState().courses.coursesData[courseKey(courseId)];
      const loadedElements = elementList(loaded?.elements);
      if (loadedElements.length === 0) {
        // A load that failed says why; only a course that really came back empty is "no content yet".
        if (failure !== undefined) {
          showAlert(
            strings('common.error'),
            loadFailureText(failure),
            [
              { text: strings('common.ok'), onPress: close },
              { text: RETRY_TEXT, onPress: load },
            ],
            { cancelable: false },
          );
        } else
          showAlert(
            strings('common.warning'),
            strings('courseDetails.noElements'),
            [{ text: strings('common.ok'), onPress: close }],
            { cancelable: false },
          );
        return;
      }
      if (elementId === undefined || elementId === null || namedElementOpened.current) return;
      namedElementOpened.current = true;
      const named = loadedElements.find((element) => idsEqual(element.curs_detail_id, elementId));
      // Opened by a link, the element skips the sequential lock.
      if (named) runRules(named, infoRecord(loaded?.info));
    },
    [close, courseId, elementId, load, runRules, store],
  );

  // Each focus loads the course once; what happens after a load reads the latest handlers.
  useEffect(() => {
    afterLoadRef.current = afterLoad;
  }, [afterLoad]);

  useFocusEffect(
    useCallback(() => {
      // A route without a course id has nothing to load: it ends as a course without elements.
      if (courseId === null) {
        afterLoadRef.current(undefined);
        return undefined;
      }
      load();
      return undefined;
    }, [courseId, load]),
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
      info={info}
      elements={elements}
      locked={locked}
      isCourseLoading={isCourseLoading}
      isFromMarketplace={isFromMarketplace}
      isAdded={isSet(info.myEducation)}
      isAdding={isSet(info.isAddingToMyEducation)}
      onElementPress={onElementPress}
      onAddPress={addCourse}
      onBack={onBack}
    />
  );
}
