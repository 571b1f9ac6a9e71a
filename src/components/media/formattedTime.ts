/**
 * Seconds as a short clock text: "m:ss" below an hour, "h:mm:ss" from an hour on. Callers hand
 * it fractional seconds and, before the first load report or for tracks of unknown length,
 * values below zero or none at all; those read as "0:00" rather than as a minus sign or "NaN".
 */
export function formattedTime(seconds: number | null | undefined): string {
  const total = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}
