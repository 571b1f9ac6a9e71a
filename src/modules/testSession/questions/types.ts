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
