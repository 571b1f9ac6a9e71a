import type { StringKey } from '@/i18n';

/** The seven question components; each question type is shown by one of them. */
export type QuestionFamily = 'select' | 'text' | 'table' | 'ranging' | 'matching' | 'fillInput' | 'fillSelect';

export interface QuestionKind {
  family: QuestionFamily;
  /** The help text under the question header; none for the fill-in types. */
  help?: StringKey;
  /** Choice and table types: several choices (check boxes, any cells). */
  several?: boolean;
  /** Choice and ordering types: the options are pictures. */
  pictures?: boolean;
}

const ONE: StringKey = 'courseTest.chooseOptionOne';
const SEVERAL: StringKey = 'courseTest.chooseOptionSeveral';
const CUSTOM: StringKey = 'courseTest.chooseOptionCustom';
const RANGING: StringKey = 'courseTest.chooseOptionRanging';
const MATCHING: StringKey = 'courseTest.chooseOptionMatching';

const KINDS = new Map<string, QuestionKind>(
  Object.entries({
    single: { family: 'select', help: ONE },
    image: { family: 'select', help: ONE, pictures: true },
    multi: { family: 'select', help: SEVERAL, several: true },
    multiimg: { family: 'select', help: SEVERAL, several: true, pictures: true },
    long: { family: 'text', help: CUSTOM },
    keys: { family: 'text', help: CUSTOM },
    text_input: { family: 'text', help: CUSTOM },
    net: { family: 'table', help: SEVERAL },
    net_multi: { family: 'table', help: SEVERAL, several: true },
    range: { family: 'ranging', help: RANGING },
    rangeimg: { family: 'ranging', help: RANGING, pictures: true },
    pairs: { family: 'matching', help: MATCHING },
    rangesel: { family: 'matching', help: MATCHING, pictures: true },
    clasification: { family: 'matching', help: MATCHING, several: true },
    fillsel: { family: 'fillSelect' },
    filltext: { family: 'fillInput' },
  } satisfies Record<string, QuestionKind>),
);

/** The kind of a question type; undefined for a type the app cannot show. */
export function questionKind(type: string): QuestionKind | undefined {
  return KINDS.get(type);
}

/** Free-text answers that a person grades: a test holding one shows no score. */
export const isGradedByPerson = (type: string) => type === 'long' || type === 'keys';

/**
 * The longest typed answer the server takes (characters): a longer one would cost the learner
 * the whole attempt, refused for good. The fields stop there.
 */
export const ANSWER_TEXT_MAX = 10_000;
