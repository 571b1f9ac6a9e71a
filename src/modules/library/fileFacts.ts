import { isSet, numberOf, type ServerRecord } from '@/api/records';
import { activeLanguage, strings } from '@/i18n';

import { fileType } from './openFile';

const KILOBYTE = 1024;
const MEGABYTE = 1024 * 1024;

/** A size in the language shown: one decimal below ten ("1,2 МБ"), whole numbers above ("350 КБ"). */
export function sizeText(bytes: number): string {
  const number = (value: number) => {
    const text = value < 10 ? value.toFixed(1).replace(/\.0$/, '') : String(Math.round(value));
    return activeLanguage() === 'ru' ? text.replace('.', ',') : text;
  };
  if (bytes < KILOBYTE) return strings('library.sizes.bytes', { size: Math.round(bytes) });
  if (bytes < MEGABYTE) return strings('library.sizes.kilobytes', { size: number(bytes / KILOBYTE) });
  return strings('library.sizes.megabytes', { size: number(bytes / MEGABYTE) });
}

/** What a file's cell says under its name: its type and its size, each when known ("PDF, 1,2 МБ"). */
export function fileFacts(file: ServerRecord): string {
  const type = fileType(file).toUpperCase();
  const size = numberOf(file.file_size);
  return [type, Number.isFinite(size) && size >= 0 ? sizeText(size) : ''].filter((part) => part !== '').join(', ');
}

/** The file opens only from the company's internal network (`content_disable` set, as a tap refuses it). */
export function isInternalOnly(file: ServerRecord): boolean {
  return isSet(file.content_disable);
}
