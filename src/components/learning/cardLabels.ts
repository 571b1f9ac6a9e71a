import { textOf } from '@/api/records';
import { strings } from '@/i18n';

/** What a screen reader calls each kind of learning item, as the learner knows them. */
const KINDS = ['audio', 'course', 'event', 'file', 'pdf', 'scorm', 'test', 'text', 'video'] as const;

/** The spoken name of an item's kind; none for a kind without one. */
export function kindName(type: unknown): string | undefined {
  if (!(KINDS as readonly unknown[]).includes(type)) return undefined;
  return strings(`cards.kinds.${type as (typeof KINDS)[number]}`);
}

/** Parts joined as a screen reader reads a card: "title, kind, state", empty parts left out. */
export function spokenList(parts: readonly (string | undefined | false)[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * The label of a step of a course or a program: "{title}, PDF, пройдено". The title,
 * the kind once, then the state: finished, or locked by the course's order.
 */
export function stepCardLabel(step: { name?: unknown; type?: unknown }, finished: boolean, locked = false): string {
  return spokenList([
    textOf(step.name),
    kindName(step.type),
    finished && strings('cards.finished'),
    locked && strings('cards.locked'),
  ]);
}
