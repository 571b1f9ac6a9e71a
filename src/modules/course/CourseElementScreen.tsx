import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSet, textOf, type RecordId } from '@/api/records';
import { Loading } from '@/components/Loading';
import type { RootScreenProps } from '@/components/navigation/routes';
import { lockPortrait } from '@/components/orientation';
import { RecordNotice, type RecordNoticeAction } from '@/components/RecordNotice';
import { ScreenTitle } from '@/components/ScreenTitle';
import { colors } from '@/components/theme';
import { useStrings } from '@/i18n';

import { isRefusal, refusalText, type ElementDecision } from './elementRules';
import { elementOpener, useCourseElement, type FoundElement } from './useCourseElement';

/** The routes that show one element of a course. */
export type ElementRoute = 'CourseItem' | 'Scorm' | 'Test';

/** The route that shows an element whose opening came to `decision`. */
export function routeOf(decision: ElementDecision): ElementRoute {
  if (decision === 'scorm') return 'Scorm';
  if (decision === 'test') return 'Test';
  return 'CourseItem';
}

/** The navigation of an element's screen. */
export type ElementNavigation = RootScreenProps<ElementRoute>['navigation'];

/**
 * The way back from an element's screen: to the screen before, or to My learning when it was
 * opened by address with nothing before it; portrait again (the course released it for a PDF).
 */
export function useElementBack(navigation: ElementNavigation): () => void {
  return useCallback(() => {
    lockPortrait();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation]);
}

export interface CourseElementScreenProps {
  courseId: RecordId;
  elementId: RecordId;
  /** The route this screen is. */
  route: ElementRoute;
  navigation: ElementNavigation;
  /** The screen itself, once the element is found and may be opened here. */
  children: (found: FoundElement) => ReactNode;
}

/**
 * An element's screen opened by its ids: the element is looked up in its course (loaded when
 * the device lacks it) and the course's element rules decide. While it loads, the screen shows
 * its title bar and the loading indicator; an element that is not there, or may not be opened,
 * is told in Russian with the way back. An element of another kind than the route shows (a test
 * under ".../elements/...") moves to its own route.
 */
export function CourseElementScreen({ courseId, elementId, route, navigation, children }: CourseElementScreenProps) {
  const t = useStrings();
  // Read once: the screens under this one stay as they were when it opened.
  const [opener] = useState(() => elementOpener(navigation.getState(), courseId));
  const lookup = useCourseElement(courseId, elementId, opener);
  const onBack = useElementBack(navigation);
  const found = lookup.phase === 'found' ? lookup.found : null;
  // A course the server shows that is not in My learning is one of the catalogue's: there it is added.
  const inMyLearning = found === null || isSet(found.info.myEducation);
  const onCourse = useCallback(
    () => navigation.popTo('Course', inMyLearning ? { courseId } : { courseId, from: 'catalogue' }),
    [courseId, inMyLearning, navigation],
  );
  const refused = found !== null && isRefusal(found.decision);
  const target = found && !refused ? routeOf(found.decision) : route;
  useEffect(() => {
    if (target !== route) navigation.replace(target, { courseId, elementId });
  }, [courseId, elementId, navigation, route, target]);

  if (found && !refused && target === route) return <>{children(found)}</>;

  const back: RecordNoticeAction = { label: t('notFound.back'), onPress: onBack, testID: 'element-notice-back' };
  const toCourse: RecordNoticeAction = {
    label: t('courseDetails.toCourse'),
    onPress: onCourse,
    testID: 'element-notice-course',
  };
  let notice: ReactNode = <Loading testID="element-loading" />;
  if (found && refused && isRefusal(found.decision)) {
    notice = <RecordNotice title={refusalText(found.decision)} actions={[toCourse, back]} testID="element-notice" />;
  } else if (lookup.phase === 'missing') {
    notice = (
      <RecordNotice
        title={lookup.text}
        hint={t('notFound.hint')}
        actions={lookup.inCourse ? [back, toCourse] : [back]}
        testID="element-notice"
      />
    );
  } else if (lookup.phase === 'failed') {
    notice = (
      <RecordNotice
        title={lookup.text}
        actions={[{ label: t('notFound.retry'), onPress: lookup.retry, testID: 'element-notice-retry' }, back]}
        offline={lookup.offline}
        testID="element-notice"
      />
    );
  }
  return (
    <View style={styles.screen}>
      <ScreenTitle title={textOf(found?.element.name)} onBack={onBack} />
      {notice}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
