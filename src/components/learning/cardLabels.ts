import { textOf } from '@/api/records';

/** What a screen reader calls each kind of learning item, as the learner knows them. */
const KIND_NAMES: Readonly<Record<string, string>> = Object.freeze({
  audio: 'аудио',
  course: 'курс',
  event: 'мероприятие',
  file: 'файл',
  pdf: 'PDF',
  scorm: 'интерактивный урок',
  test: 'тест',
  text: 'текст',
  video: 'видео',
});

/** The spoken name of an item's kind; none for a kind without one. */
export function kindName(type: unknown): string | undefined {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(KIND_NAMES, type)) return undefined;
  return KIND_NAMES[type];
}

/** Parts joined as a screen reader reads a card: "title, kind, state", empty parts left out. */
export function spokenList(parts: readonly (string | undefined | false)[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * The label of a step of a course or a program: "Памятка новичка, PDF, пройдено". The title,
 * the kind once, then the state: finished, or locked by the course's order.
 */
export function stepCardLabel(step: { name?: unknown; type?: unknown }, finished: boolean, locked = false): string {
  return spokenList([textOf(step.name), kindName(step.type), finished && 'пройдено', locked && 'недоступно']);
}
