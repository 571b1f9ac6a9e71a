import type { TestQuestion } from '../records';

/** A row's choice: one entry, or for "clasification" the entries in the order chosen. */
export type MatchingChoice = string | string[];
/** The choices by option id as text. */
export type MatchingState = Readonly<Record<string, MatchingChoice>>;

/** The entries of the drop-downs, before they are shuffled. */
export function matchingEntries(question: TestQuestion): string[] {
  switch (question.type) {
    case 'pairs':
      return question.pairs;
    case 'rangesel':
      return question.options.map((option) => option.answer);
    case 'clasification':
      return question.classes.join('|').split('|');
    default:
      return [];
  }
}

const rowKey = (id: string | number) => String(id);

const hasChoice = (choice: MatchingChoice | undefined) =>
  Array.isArray(choice) ? choice.length > 0 : choice !== undefined && choice !== '';

/** Every row has its choice (for "clasification", at least one entry). */
export function isMatchingComplete(question: TestQuestion, state: MatchingState): boolean {
  return question.options.every((option) => hasChoice(state[rowKey(option.id)]));
}

/** A multi-choice row: a tap on an entry adds it at the end, or takes it back. */
export function toggleEntry(choice: MatchingChoice | undefined, entry: string): string[] {
  const list = Array.isArray(choice) ? choice : [];
  return list.includes(entry) ? list.filter((item) => item !== entry) : [...list, entry];
}

/** The answer value: option id to the chosen text; classes joined by a vertical bar. */
export function matchingValue(question: TestQuestion, state: MatchingState): Record<string, string> {
  const value: Record<string, string> = {};
  for (const option of question.options) {
    const choice = state[rowKey(option.id)];
    if (choice === undefined) continue;
    value[rowKey(option.id)] = Array.isArray(choice) ? choice.join('|') : choice;
  }
  return value;
}
