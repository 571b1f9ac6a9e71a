/** The record a data copy holds, or null when the text is not the JSON of a plain object. */
export function parseDataCopy(copy: unknown): Record<string, unknown> | null {
  if (typeof copy !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(copy);
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}

/** SCORM 1.2 has one status for both completion and success. */
const DONE_LESSON_STATUSES = new Set(['completed', 'passed']);

/**
 * Whether the data copy shows the package complete. Values a package stores are texts; the
 * boolean and numeric forms can only come with the element's own saved data from the server.
 */
export function isScormCompleted(copy: unknown): boolean {
  const record = parseDataCopy(copy);
  if (!record) return false;
  const completion = record['cmi.completion_status'];
  const lessonStatus = record['cmi.core.lesson_status'];
  return (
    completion === true ||
    completion === 'completed' ||
    record['score.raw'] === 100 ||
    record.completed === true ||
    record['cmi.success_status'] === 'passed' ||
    (typeof lessonStatus === 'string' && DONE_LESSON_STATUSES.has(lessonStatus))
  );
}
