import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { isPlainRecord, textOf, type CourseElement, type RecordId } from '@/api/records';
import type { RootScreenProps, ViewerDocument } from '@/components/navigation/routes';
import { lockPortrait } from '@/components/orientation';
import type { AppDispatch } from '@/components/store/types';
import { strings, useLanguage } from '@/i18n';
import {
  CourseElementScreen,
  isLaunched,
  useElementBack,
  useElementLaunch,
  type FoundElement,
  type LaunchedDecision,
} from '@/modules/course';
import { reportElementFinished } from '@/modules/courses';

import { CourseItemView } from './CourseItemView';
import { LaunchItem } from './LaunchItem';
import { documentItemOf, viewerItemOf } from './params';

type Navigation = RootScreenProps<'CourseItem'>['navigation'];

function launchLabel(decision: LaunchedDecision): string {
  switch (decision) {
    case 'video':
      return strings('courseDetails.watchVideo');
    case 'youtube':
      return strings('courseDetails.watchOnYouTube');
    case 'audio':
      return strings('courseDetails.listenAudio');
    case 'file':
      return strings('courseDetails.openFile');
  }
}

/** The element's picture, as the course's cards draw it. */
const pictureOf = (element: CourseElement) => (isPlainRecord(element.image) ? textOf(element.image.image) : '');

const NO_DOCUMENT: ViewerDocument = { type: '', name: '', file: '' };

/** A document of the news or the library: shown as it was handed over, never reported. */
function DocumentViewer({ document, navigation }: { document: ViewerDocument; navigation: Navigation }) {
  const item = useMemo(() => documentItemOf(document), [document]);
  const onBack = useElementBack(navigation);
  const finishElement = useCallback(() => undefined, []);
  return <CourseItemView item={item} finishElement={finishElement} onBack={onBack} />;
}

/** A course element found in its course: its document, or the button that plays or opens it. */
function ElementViewer({ found, courseId, onBack }: { found: FoundElement; courseId: RecordId; onBack: () => void }) {
  // The launch button's label is written in the language shown.
  useLanguage();
  const dispatch = useDispatch<AppDispatch>();
  const { element, decision } = found;
  const item = useMemo(() => viewerItemOf(element), [element]);
  const launch = useElementLaunch(courseId);
  // A report goes out only for an element that was not finished when the viewer opened it.
  const finishElement = useCallback(
    () => void dispatch(reportElementFinished(element, courseId)),
    [courseId, dispatch, element],
  );
  if (isLaunched(decision)) {
    return (
      <CourseItemView item={item} finishElement={finishElement} onBack={onBack}>
        <LaunchItem
          image={pictureOf(element)}
          label={launchLabel(decision)}
          onPress={() => launch(element, decision)}
        />
      </CourseItemView>
    );
  }
  return <CourseItemView item={item} finishElement={finishElement} onBack={onBack} />;
}

function CourseElementViewer({
  courseId,
  elementId,
  navigation,
}: {
  courseId: RecordId;
  elementId: RecordId;
  navigation: Navigation;
}) {
  const onBack = useElementBack(navigation);
  return (
    <CourseElementScreen courseId={courseId} elementId={elementId} route="CourseItem" navigation={navigation}>
      {(found) => <ElementViewer found={found} courseId={courseId} onBack={onBack} />}
    </CourseElementScreen>
  );
}

/**
 * The element viewer (route "CourseItem"): a course's element by its ids, or a document of the
 * news or the library handed over whole. A course element is reported finished when its
 * document has loaded or its text has been read; documents carry no course and never report.
 */
export function WrapperCourseItem({ navigation, route }: RootScreenProps<'CourseItem'>) {
  // However the viewer is left (the back row, the hardware back, a swipe), portrait comes back.
  useEffect(() => () => lockPortrait(), []);
  const { params } = route;
  // Only the app hands over a document, as a record; an address gives texts alone (`?document=x`).
  if ('document' in params && isPlainRecord(params.document)) {
    return <DocumentViewer document={params.document} navigation={navigation} />;
  }
  if (!('courseId' in params)) return <DocumentViewer document={NO_DOCUMENT} navigation={navigation} />;
  return <CourseElementViewer courseId={params.courseId} elementId={params.elementId} navigation={navigation} />;
}
