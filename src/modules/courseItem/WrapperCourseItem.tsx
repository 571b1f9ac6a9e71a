import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { RootNavigation, RootStackParamList } from '@/components/navigation/routes';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';

import { lockPortrait } from '@/components/orientation';
import type { AppDispatch, RootState } from '@/components/store/types';
import { Loading } from '@/components/Loading';
import { ScreenTitle } from '@/components/ScreenTitle';
import { colors, fonts, paddings, textSize } from '@/components/theme';
import { loadCourse, reportElementFinished, selectCourseElement } from '@/modules/courses';
import { isRecordId } from '@/api/records';

import { CourseItemView } from './CourseItemView';
import { readParams } from './params';

/**
 * The element viewer (route "CourseItem"). A course element is reported finished when its
 * document has loaded or its text has been read; documents of the library or the news carry no
 * course ids and never report, and neither does an element that was finished when it opened.
 */
export function WrapperCourseItem() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'CourseItem'>>();
  // Opened by its address (a reload, a link), the route holds only the course's and the element's
  // ids: the element is read from the course's contents, loaded first when the device lacks them.
  const byAddress = route.params.type === undefined && isRecordId(route.params.curs_id);
  const held = useSelector((state: RootState) =>
    byAddress ? selectCourseElement(state, route.params.curs_id, route.params.curs_detail_id) : undefined,
  );
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const [lookup, setLookup] = useState<'loading' | 'done'>(byAddress && !held ? 'loading' : 'done');
  // Asked once. What the device held may also go while the screen is open (My learning beneath
  // it starts its slice afresh), so the course is asked for whenever the element is missing.
  const asked = useRef(false);
  useEffect(() => {
    const courseId = route.params.curs_id;
    if (!byAddress || held || asked.current || !isRecordId(courseId)) return;
    asked.current = true;
    setLookup('loading');
    void dispatch(loadCourse(courseId)).then(() => {
      if (alive.current) setLookup('done');
    });
  }, [byAddress, held, dispatch, route.params.curs_id]);
  const element = byAddress ? held : route.params;

  const item = useMemo(() => readParams(element), [element]);
  // Called at every report of the viewer (a PDF may say "loaded" twice): the courses module
  // sends an element's report once.
  const finishElement = useCallback(() => {
    if (element) void dispatch(reportElementFinished(element));
  }, [dispatch, element]);

  const onBack = useCallback(() => {
    lockPortrait();
    navigation.goBack();
  }, [navigation]);

  // Course details released the orientation for the document; however the viewer is left
  // (the back row, the hardware back, a swipe), portrait comes back.
  useEffect(() => () => lockPortrait(), []);

  if (!element) {
    return (
      <View style={styles.screen}>
        <ScreenTitle title="" onBack={onBack} />
        {lookup === 'loading' ? (
          <Loading testID="course-item-loading" />
        ) : (
          <Text style={styles.missing}>{MISSING_ELEMENT_TEXT}</Text>
        )}
      </View>
    );
  }
  return <CourseItemView item={item} finishElement={finishElement} onBack={onBack} />;
}

export const MISSING_ELEMENT_TEXT = 'Этот материал не удалось открыть: его нет в курсе или нет связи с сервером.';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  missing: {
    padding: paddings.usual,
    fontFamily: fonts.regular,
    fontSize: textSize(16),
    color: colors.grayText,
    textAlign: 'center',
  },
});
