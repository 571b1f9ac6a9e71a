import { StoreFailure } from './downloads.types';

/** What the server says of a file before it is fetched. */
export type Probe = { kind: 'file'; size: number | null } | { kind: 'refused' };

/**
 * Asks the server for a file's length without its body (HEAD), so that the whole download's
 * size is known before it starts. A file the server refuses (401, 403, 404, 410) is never
 * stored; no answer, or a fault of the server, stops the download as interrupted.
 */
export async function probeFile(url: string, signal: AbortSignal): Promise<Probe> {
  let response: Response;
  try {
    response = await fetch(url, { method: 'HEAD', signal, credentials: 'omit', cache: 'no-store' });
  } catch (error) {
    if (signal.aborted) throw new StoreFailure('cancelled');
    throw new StoreFailure('interrupted', error instanceof Error ? error.message : String(error));
  }
  if ([401, 403, 404, 410].includes(response.status)) return { kind: 'refused' };
  if (!response.ok) throw new StoreFailure('interrupted', `HTTP ${response.status}`);
  const length = Number(response.headers.get('Content-Length'));
  return {
    kind: 'file',
    size: Number.isFinite(length) && length >= 0 && response.headers.has('Content-Length') ? length : null,
  };
}
