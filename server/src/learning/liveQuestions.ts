import { CHOICE_TYPES, ORDER_TYPES, TEXT_TYPES, classMembers, type Question } from './grading';

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const distinct = (items: readonly string[]) => [...new Set(items)];

/**
 * A question as a learner with attempts left gets it: nothing in it tells the right answer, and
 * the app can still show it and answer it as it answers every question. Grading reads the stored
 * question.
 * - Choices lose their marks, free-text questions their accepted texts.
 * - Ordering options are stored in their right order: they come sorted by their text, without
 *   the ids that would number them in the stored order (the app answers them by text).
 * - Pairs and classes are stored against their options place by place: the second parts come
 *   sorted by text, a class as one record per member.
 * - Pictures to match keep their ids and pictures, while the texts to match them with are dealt
 *   out in text order, so no option carries its own partner.
 * - A grid comes as every row against every column, without the marks of the right cells.
 */
export function withoutKeys(question: Question): Question {
  const type = question.questionDetail.answers;
  if (TEXT_TYPES.has(type)) return { ...question, answers: [] };
  const options = question.answers?.map(({ correct: _correct, ...option }) => option);
  if (ORDER_TYPES.has(type)) {
    const sorted = options && [...options].sort((a, b) => byText(a.answer, b.answer));
    return { ...question, answers: sorted?.map(({ id: _id, ...option }) => option) };
  }
  const open: Question = { ...question, answers: options };
  if (CHOICE_TYPES.has(type)) return open;
  switch (type) {
    case 'pairs': {
      if (!question.answers_pairs) return open;
      const sorted = [...question.answers_pairs].sort((a, b) => byText(a.answer_second_part, b.answer_second_part));
      return { ...open, answers_pairs: sorted.map(({ id: _id, ...pair }) => pair) };
    }
    case 'rangesel': {
      if (!options) return open;
      const texts = options.map((o) => o.answer).sort(byText);
      return { ...open, answers: options.map((option, i) => ({ ...option, answer: texts[i] })) };
    }
    case 'clasification': {
      if (!question.answers_class) return open;
      const members = distinct(question.answers_class.flatMap((c) => classMembers(c.answer_second_part))).sort(byText);
      return { ...open, answers_class: members.map((answer_second_part) => ({ answer_second_part })) };
    }
    case 'net':
    case 'net_multi': {
      if (!question.answers_net) return open;
      const rows = distinct(question.answers_net.map((cell) => cell.rows));
      const cols = distinct(question.answers_net.map((cell) => cell.cols));
      return { ...open, answers_net: rows.flatMap((row) => cols.map((col) => ({ rows: row, cols: col }))) };
    }
    default:
      // Fill-in texts: the app finds the gaps by their words, which the text itself has to hold.
      return open;
  }
}
