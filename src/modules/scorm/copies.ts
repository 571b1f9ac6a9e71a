/** The latest data copy of one package, for one learner. */
export interface ScormCopy {
  /** The learner's id, as text. */
  user: string;
  /** The course element's `curs_detail_id`, as text. */
  element: string;
  /** The JSON text of the package's record. */
  data: string;
}

/** How many packages keep their copy: the ones opened last. */
export const MAX_COPIES = 200;
/**
 * How much text all copies may take together. The browser keeps saved entries in a few
 * megabytes shared by the whole app; a package with a large suspend record must not crowd out
 * the rest. The copy just saved is always kept, whatever its size.
 */
export const MAX_COPIES_TEXT = 1_500_000;

export const sameCopy = (a: Pick<ScormCopy, 'user' | 'element'>, b: Pick<ScormCopy, 'user' | 'element'>) =>
  a.user === b.user && a.element === b.element;

/** The list bounded: newest first, at most MAX_COPIES, within MAX_COPIES_TEXT after the first. */
export function boundCopies(copies: readonly ScormCopy[]): ScormCopy[] {
  const kept: ScormCopy[] = [];
  let size = 0;
  for (const copy of copies) {
    if (kept.length >= MAX_COPIES) break;
    if (kept.some((other) => sameCopy(other, copy))) continue;
    size += copy.data.length;
    if (kept.length > 0 && size > MAX_COPIES_TEXT) break;
    kept.push(copy);
  }
  return kept;
}
