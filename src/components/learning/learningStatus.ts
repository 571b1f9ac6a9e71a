import dayjs, { type Dayjs } from 'dayjs';

import { getUrl } from '@/api/config';
import { colors } from '@/components/theme';
import { isFinishedFlag } from '@/api/records';
import { strings } from '@/i18n';
import { formatDate } from '@/i18n/dates';

/**
 * What the cards of the learning lists show about a record's state: the status badge of a
 * course, the status row of an event or a program, and the two lines of an event's dates.
 */

export interface Badge {
  text: string;
  color: string;
  /** The share done, shown with "%" beside the badge while the learning is under way. */
  percent?: number | string;
}

/**
 * The status colours, dark enough for the badges' white text and for status text on white
 * (4.5:1): the pink, gold, green and red of before at a lower lightness.
 */
const STATUS_COLORS = {
  notStarted: '#c22ea9',
  inProgress: '#826d26',
  passed: '#3a7f2a',
  failed: '#d10000',
} as const;

function count(value: unknown): number | undefined {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** The badge of a course card; none without `progressBar` or with more finished than there is. */
export function courseBadge(record: { progressBar?: unknown; started?: unknown }): Badge | undefined {
  const bar = record.progressBar;
  if (!bar || typeof bar !== 'object') return undefined;
  const { all: rawAll, finish: rawFinish, success } = bar as { all?: unknown; finish?: unknown; success?: unknown };
  const all = count(rawAll) ?? 0;
  const finish = count(rawFinish);
  const done = finish ?? 0;

  if ((record.started === '0' || record.started === 0) && !finish) {
    return { text: strings('cards.badges.notStarted'), color: STATUS_COLORS.notStarted };
  }
  if (done < all) {
    return {
      text: strings('cards.badges.inProgress'),
      color: STATUS_COLORS.inProgress,
      percent: Math.round((done * 100) / all),
    };
  }
  if (done === all) {
    // `success` comes in the same forms as `finished`.
    return isFinishedFlag(success)
      ? { text: strings('cards.badges.passed'), color: STATUS_COLORS.passed }
      : { text: strings('cards.badges.failed'), color: STATUS_COLORS.failed };
  }
  return undefined;
}

export interface StatusRow {
  color: string;
  showDates: boolean;
  showProgress: boolean;
}

const AVAILABLE: StatusRow = { color: colors.black, showDates: true, showProgress: false };

// Keyed by the status texts the server writes (protocol values, compared, never shown from here).
const STATUS_ROWS: Readonly<Record<string, StatusRow>> = {
  Доступно: AVAILABLE,
  'В процессе обучения': { color: STATUS_COLORS.inProgress, showDates: true, showProgress: true },
  'Ожидает отметки тренером о посещении': { color: colors.grayText, showDates: false, showProgress: false },
  'Завершено успешно': { color: STATUS_COLORS.passed, showDates: false, showProgress: false },
  'Завершено неуспешно': { color: STATUS_COLORS.failed, showDates: false, showProgress: false },
};

/** The row of an event's or a program's status text; any other text is drawn as "Доступно". */
export function statusRow(status: unknown): StatusRow {
  if (typeof status !== 'string' || !Object.prototype.hasOwnProperty.call(STATUS_ROWS, status)) return AVAILABLE;
  return STATUS_ROWS[status];
}

const DOTTED_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})(?:[ T](\d{1,2}):(\d{2}))?/;

/**
 * A date as the server sends it: "DD.MM.YYYY HH:mm" (which the general parser would read with
 * day and month swapped), a Unix time in seconds or milliseconds, or any form the general
 * parser reads (ISO). Undefined when it cannot be read.
 */
export function parseServerDate(value: unknown): Dayjs | undefined {
  let date: Dayjs | undefined;
  if (typeof value === 'number' && Number.isFinite(value)) {
    date = dayjs(value < 1e11 ? value * 1000 : value);
  } else if (typeof value === 'string' && value.trim() !== '') {
    const dotted = DOTTED_DATE.exec(value.trim());
    date = dotted
      ? dayjs(
          new Date(
            Number(dotted[3]),
            Number(dotted[2]) - 1,
            Number(dotted[1]),
            Number(dotted[4] ?? 0),
            Number(dotted[5] ?? 0),
          ),
        )
      : dayjs(value);
  }
  return date?.isValid() ? date : undefined;
}

/**
 * The two lines of the date block. Within one day: the date, then the times (one time when both
 * are the same). Across days: each end with its own date and time, since "09:00 - 09:00" under
 * two dates reads as a zero-length meeting. Undefined when either end is missing or cannot be
 * read, so the block is left out rather than showing a broken date.
 */
export function dateLines(start: unknown, end: unknown): [string, string] | undefined {
  const from = parseServerDate(start);
  const to = parseServerDate(end);
  if (!from || !to) return undefined;
  const [startDate, startTime] = [formatDate(from, 'date'), formatDate(from, 'time')];
  const [endDate, endTime] = [formatDate(to, 'date'), formatDate(to, 'time')];
  if (startDate !== endDate) return [`${startDate} ${startTime} -`, `${endDate} ${endTime}`];
  return [startDate, startTime === endTime ? startTime : `${startTime} - ${endTime}`];
}

/**
 * A picture address to load: http(s) as given, "//host/…" over https, "/…" on the server's own
 * site; anything else (another scheme, a bare word) is no picture.
 */
export function pictureUri(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  if (address.startsWith('//')) return `https:${address}`;
  if (address.startsWith('/')) return `${getUrl()}${address}`;
  return /^https?:\/\//i.test(address) ? address : undefined;
}
