import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ru';

import { activeLanguage, strings, subscribeLanguage } from './index';

// Month and weekday names follow the language shown. Kept apart from the lookup so that the
// date library is loaded only with the screens that show dates, not with the login screen.
dayjs.locale(activeLanguage());
subscribeLanguage(() => dayjs.locale(activeLanguage()));

/**
 * The date patterns of the language shown:
 * - `dateTime`: a moment in a line of its own ("05.03.24 в 14:07", "5 Mar 2024, 14:07");
 * - `date`: a day ("05.03.2024", "5 Mar 2024");
 * - `time`: a time of day ("14:07").
 */
export type DatePattern = 'dateTime' | 'date' | 'time';

/** A date in one of the language's patterns, with its month names. */
export function formatDate(date: Dayjs, pattern: DatePattern): string {
  return date.locale(activeLanguage()).format(strings(`formats.${pattern}`));
}
