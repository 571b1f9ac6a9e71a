import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { RootNavigation, RootStackParamList } from '@/components/navigation/routes';
import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { lockPortrait } from '@/components/orientation';
import type { AppDispatch } from '@/components/store/types';
import { reportElementFinished } from '@/modules/courses';

import { CourseItemView } from './CourseItemView';
import { readParams } from './params';

/** Reports that follow the first within this time are dropped (a PDF may say "loaded" twice). */

/**
 * The element viewer (route "CourseItem"). A course element is reported finished when its
 * document has loaded or its text has been read; documents of the library or the news carry no
 * course ids and never report, and neither does an element that was finished when it opened.
 */
export function WrapperCourseListItem() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'CourseItem'>>();
  const item = useMemo(() => readParams(route.params), [route.params]);
  const finishElement = useCallback(() => void dispatch(reportElementFinished(route.params)), [dispatch, route.params]);

  const onBack = useCallback(() => {
    lockPortrait();
    navigation.goBack();
  }, [navigation]);

  // Course details released the orientation for the document; however the viewer is left
  // (the back row, the hardware back, a swipe), portrait comes back.
  useEffect(() => () => lockPortrait(), []);

  return <CourseItemView item={item} finishElement={finishElement} onBack={onBack} />;
}
