import { useCallback, useRef, useState } from 'react';

import type { GivenAnswer } from './body';
import type { TestQuestion } from './records';

export interface TestSession {
  currentQuestionIndex: number;
  isLoaded: boolean;
  /** Takes the answer to the question with this key; a second press on the same question is ignored. */
  answer: (key: string, value: unknown) => void;
  /** Goes past the question with this key without an answer. */
  skip: (key: string) => void;
  /** The time is up: the session ends with the answers given so far. */
  timeOut: () => void;
}

/**
 * One attempt's answers and place. The session ends once, whether by the last answer or by the
 * time-out, however close together they come: `onEnd` is called a single time.
 */
export function useTestSession(
  questions: readonly TestQuestion[],
  onEnd: (answers: GivenAnswer[], timedOut: boolean) => void,
): TestSession {
  const [currentQuestionIndex, setIndex] = useState(0);
  const [isLoaded, setLoaded] = useState(true);
  const answers = useRef<GivenAnswer[]>([]);
  const index = useRef(0);
  const ended = useRef(false);

  const end = useCallback(
    (timedOut: boolean) => {
      if (ended.current) return;
      ended.current = true;
      setLoaded(false);
      onEnd([...answers.current], timedOut);
    },
    [onEnd],
  );

  const moveOn = useCallback(
    (key: string, value?: { value: unknown }) => {
      const current = questions[index.current];
      if (ended.current || !current || current.key !== key) return;
      if (value) answers.current = [...answers.current.filter((a) => a.key !== key), { key, value: value.value }];
      if (index.current >= questions.length - 1) {
        end(false);
        return;
      }
      index.current += 1;
      setIndex(index.current);
    },
    [questions, end],
  );

  const answer = useCallback((key: string, value: unknown) => moveOn(key, { value }), [moveOn]);
  const skip = useCallback((key: string) => moveOn(key), [moveOn]);
  const timeOut = useCallback(() => end(true), [end]);

  return { currentQuestionIndex, isLoaded, answer, skip, timeOut };
}
