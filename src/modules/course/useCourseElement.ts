import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { idsEqualAsText, isPlainRecord, type CourseElement, type CourseInfo, type RecordId } from '@/api/records';
import { unavailableOf } from '@/components/recordLookup';
import type { AppDispatch, RootState } from '@/components/store/types';
import { strings } from '@/i18n';
import { loadCourse, selectCourse, selectCourseElement } from '@/modules/courses';

import { decideOpening, type ElementDecision, type OpeningContext } from './elementRules';
import { infoRecord } from './records';

/** An element found in its course, with what opening it comes to. */
export interface FoundElement {
  element: CourseElement;
  info: CourseInfo;
  decision: ElementDecision;
}

/** Where the lookup of an element by its ids stands. */
export type ElementLookup =
  | { phase: 'loading' }
  | { phase: 'found'; found: FoundElement }
  /** The course, or the element in a course that is there (`inCourse`), is not there for this learner. */
  | { phase: 'missing'; text: string; inCourse: boolean }
  /** The course could not be loaded: no connection, no answer in time, a fault of the server. */
  | { phase: 'failed'; text: string; offline: boolean; retry: () => void };

type Load = { state: 'loading' } | { state: 'done'; failure: unknown };

/**
 * The screen an element's screen was opened from, when that screen decides part of the rules
 * itself: its course (which ran them all on the tap, and lets a link of its own skip the
 * sequential lock) or a program (whose own rules stand for the course's order and membership).
 */
export type ElementOpener = { screen: 'course'; isFromMarketplace: boolean } | { screen: 'program' } | null;

/** The opener of the route on top of `state`: the route under it, if it is one of those. */
export function elementOpener(
  state: { index: number; routes: readonly { name: string; params?: object }[] },
  courseId: RecordId,
): ElementOpener {
  const below = state.routes[state.index - 1];
  if (!below) return null;
  const params = isPlainRecord(below.params) ? below.params : {};
  if (below.name === 'Course' && idsEqualAsText(params.courseId, courseId)) {
    return { screen: 'course', isFromMarketplace: params.from === 'catalogue' };
  }
  return below.name === 'Program' ? { screen: 'program' } : null;
}

/** The rules' context for an element reached from `opener`; by address, every rule holds. */
function contextOf(opener: ElementOpener): Omit<OpeningContext, 'now'> {
  if (opener?.screen === 'course') return { isFromMarketplace: opener.isFromMarketplace, ignoreOrder: true };
  if (opener?.screen === 'program') return { isFromMarketplace: false, ignoreOrder: true };
  return { isFromMarketplace: true };
}

/**
 * One element of a course, by the ids of its address: read from the course's contents, which
 * are loaded first when the device lacks them or lacks the element. The element rules are those
 * a tap on its card in the course runs; opened by address, My-learning membership is always asked
 * for (a course the server shows and that is not in My learning is one of the catalogue's) and
 * the sequential lock holds. What opening it comes to is fixed the first time the element is
 * found: finishing it, or a reload of its course beneath, changes nothing for its screen.
 */
export function useCourseElement(courseId: RecordId, elementId: RecordId, opener: ElementOpener): ElementLookup {
  const dispatch = useDispatch<AppDispatch>();
  const content = useSelector((state: RootState) => selectCourse(state, courseId));
  const element = useSelector((state: RootState) => selectCourseElement(state, courseId, elementId));
  const candidate = useMemo(() => {
    if (!content || !element) return null;
    const opening = decideOpening(content, elementId, { ...contextOf(opener), now: new Date() });
    return opening ? { ...opening, info: infoRecord(content.info) } : null;
  }, [content, element, elementId, opener]);
  const [fixed, setFixed] = useState<FoundElement | null>(null);
  if (fixed === null && candidate !== null) setFixed(candidate);
  const found = fixed ?? candidate;

  // Until the first load settles the element is being looked for; a retry looks again.
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const fetchCourse = useCallback(() => {
    void dispatch(loadCourse(courseId)).then((failure) => {
      if (alive.current) setLoad({ state: 'done', failure });
    });
  }, [courseId, dispatch]);
  const asked = useRef(false);
  const isFound = found !== null;
  useEffect(() => {
    if (isFound || asked.current) return;
    asked.current = true;
    fetchCourse();
  }, [fetchCourse, isFound]);
  const retry = useCallback(() => {
    setLoad({ state: 'loading' });
    fetchCourse();
  }, [fetchCourse]);

  if (found) return { phase: 'found', found };
  if (load.state !== 'done') return { phase: 'loading' };
  if (load.failure === undefined) return { phase: 'missing', text: strings('notFound.element'), inCourse: true };
  const why = unavailableOf(load.failure);
  return why.kind === 'missing'
    ? { phase: 'missing', text: strings('notFound.course'), inCourse: false }
    : { phase: 'failed', text: why.text, offline: why.offline, retry };
}
