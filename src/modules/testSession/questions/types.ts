import type { BestAnswer, TestQuestion } from '../records';

/** What the session gives the component of the current question. */
export interface QuestionProps {
  question: TestQuestion;
  questions: readonly TestQuestion[];
  currentQuestionIndex: number;
  isBestView: boolean;
  best: readonly BestAnswer[];
  /** Called once, with the question's answer value, when the learner presses the answer button. */
  onMakeAnswerPress: (value: unknown) => void;
}

/** The widest the test's column gets: a wide window keeps the question to a readable width. */
export const TEST_COLUMN_MAX_WIDTH = 800;
