/*
 * Shows a question's options as a draggable list and sends their answers in the order on screen.
 * The order lives in state here: the list reports each drag as a pair of positions, and the button
 * reads the same state when pressed, so what is sent is what is shown.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { useStrings } from '@/i18n';

import { questionKind } from '../questionTypes';
import { shuffled } from '../shuffle';
import { AnswerButton } from './AnswerButton';
import { OrderList } from './ordering/OrderList';
import { moved } from './ordering/OrderList.types';
import { QuestionHeader } from './QuestionHeader';
import type { QuestionProps } from './types';

/**
 * Ordering questions ("range", "rangeimg"): the options in a random order, put in order by
 * dragging. The button is always enabled, so the order shown can be sent as it is.
 */
export function RangingQuestion(props: QuestionProps) {
  const t = useStrings();
  const { question, questions, currentQuestionIndex, isBestView, onMakeAnswerPress } = props;
  const kind = questionKind(question.type);
  // The initializer runs on the first render alone, so later renders keep the learner's order;
  // shuffling in the render body would undo each drag.
  const [order, setOrder] = useState(() => shuffled(question.options));
  // The functional update works from the latest order, so the callback needs no dependencies and
  // keeps one identity.
  const onReorder = useCallback((from: number, to: number) => setOrder((list) => moved(list, from, to)), []);

  return (
    <View style={{ flex: 1 }}>
      <OrderList
        items={order}
        pictures={kind?.pictures === true}
        dragEnabled={!isBestView}
        onReorder={onReorder}
        header={
          <QuestionHeader
            question={question}
            questions={questions}
            currentQuestionIndex={currentQuestionIndex}
            help={kind?.help ? t(kind.help) : undefined}
          />
        }
      />
      <AnswerButton
        currentQuestionIndex={currentQuestionIndex}
        questionCount={questions.length}
        isBestView={isBestView}
        onPress={() => onMakeAnswerPress(order.map((option) => option.answer))}
      />
    </View>
  );
}
