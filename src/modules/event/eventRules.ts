import { isSet, numberOf, textOf, type ServerRecord } from '@/api/records';
import { strings, type StringKey } from '@/i18n';

/** One row of the event's details table. */
export interface DetailRow {
  label: string;
  value: string;
}

const DETAIL_FIELDS: readonly [field: string, label: StringKey][] = [
  ['period_register', 'event.details.registrationEnds'],
  ['teacher_name', 'event.details.speaker'],
  ['place_learning', 'event.details.place'],
];

/** The rows of the details table that have a value; no rows, no table. */
export function detailRows(event: ServerRecord): DetailRow[] {
  return DETAIL_FIELDS.filter(([field]) => isSet(event[field])).map(([field, label]) => ({
    label: strings(label),
    value: textOf(event[field]),
  }));
}

/** The learner may register while `disable` is the number 0; anything else (also "0") closes it. */
export function canRegister(event: ServerRecord): boolean {
  return event.disable === 0;
}

/** Registering asks for an application with a comment first. */
export function needsApplication(event: ServerRecord): boolean {
  return numberOf(event.register) === 1;
}

/** What the foot of the screen shows: the button, the reason registration is closed, or nothing. */
export type EventFoot = { kind: 'register' } | { kind: 'reason'; text: string } | { kind: 'none' };

export function eventFoot(event: ServerRecord): EventFoot {
  if (canRegister(event)) return { kind: 'register' };
  if (isSet(event.fail_reason)) return { kind: 'reason', text: textOf(event.fail_reason) };
  return { kind: 'none' };
}

/** YouTube links go to the system; other videos play in the app's player. */
export function isYouTubeLink(video: unknown): boolean {
  return textOf(video).includes('youtu');
}

/** The file name of the materials: the address after its last "/", decoded for reading. */
export function materialsName(address: unknown): string {
  const text = textOf(address);
  const name = text.slice(text.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
