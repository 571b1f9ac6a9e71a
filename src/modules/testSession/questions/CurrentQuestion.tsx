/*
 * Picks the component that shows a question by looking up the kind of its type and then the family
 * of that kind. A type without a kind goes to the unsupported view, the one branch that receives
 * `onSkip`.
 */
import type { ComponentType } from 'react';

import { questionKind, type QuestionFamily } from '../questionTypes';
import { FillDropInputQuestion } from './fill/FillDropInputQuestion';
import { FillDropSelectQuestion } from './fill/FillDropSelectQuestion';
import { MatchingQuestion } from './matching/MatchingQuestion';
import { RangingQuestion } from './RangingQuestion';
import { SelectQuestion } from './SelectQuestion';
import { TableQuestion } from './TableQuestion';
import { TextQuestion } from './TextQuestion';
import type { QuestionProps } from './types';
import { UnsupportedQuestion } from './UnsupportedQuestion';

/**
 * Typed as a full record over the families, so a family added without a component fails to
 * compile.
 */
const COMPONENTS: Record<QuestionFamily, ComponentType<QuestionProps>> = {
  select: SelectQuestion,
  text: TextQuestion,
  table: TableQuestion,
  ranging: RangingQuestion,
  matching: MatchingQuestion,
  fillInput: FillDropInputQuestion,
  fillSelect: FillDropSelectQuestion,
};

export interface CurrentQuestionProps extends QuestionProps {
  /** Goes past a question the app cannot show, without an answer. */
  onSkip: () => void;
}

/** The component of the question's type, made afresh for each question so it starts empty. */
export function CurrentQuestion({ onSkip, ...props }: CurrentQuestionProps) {
  const kind = questionKind(props.question.type);
  if (!kind) return <UnsupportedQuestion key={props.question.key} {...props} onSkip={onSkip} />;
  const Component = COMPONENTS[kind.family];
  // The key makes React remount when the question changes; without it, two successive questions of
  // one family would share their local state.
  return <Component key={props.question.key} {...props} />;
}
