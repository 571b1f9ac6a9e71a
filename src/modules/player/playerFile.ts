import { z } from 'zod';

import type { ServerRecord } from '@/api/records';

/** One track of the playlist. */
export interface PlayerFile {
  /** Address of the audio file; a track without it is never played. */
  filePath: string;
  fileName: string;
  /** Cover image; empty for the music-note square. */
  fileImg: string;
  /** Known length in seconds, when the caller knows it. */
  duration?: number;
  /** The course element this track stands for, as it was when the playlist was loaded. */
  elementData?: ServerRecord;
}

const text = z
  .union([z.string(), z.number().transform(String)])
  .catch('')
  .optional()
  .transform((value) => value ?? '');

const playerFileSchema = z.object({
  filePath: text,
  fileName: text,
  fileImg: text,
  duration: z.number().finite().nonnegative().optional().catch(undefined),
  elementData: z.record(z.string(), z.unknown()).optional().catch(undefined),
});

/**
 * The playlist as the slice keeps it. Callers build it from server records, so each entry is
 * checked here: a wrong field becomes empty (or absent) instead of reaching the playback. An
 * entry that is not a record at all stays as an empty, unplayable track, so that the indices
 * the caller counted still point at the same tracks.
 */
export function toPlayerFiles(files: unknown): PlayerFile[] {
  if (!Array.isArray(files)) return [];
  const result: PlayerFile[] = [];
  for (const file of files) {
    const parsed = playerFileSchema.safeParse(file);
    if (!parsed.success) {
      result.push({ filePath: '', fileName: '', fileImg: '' });
      continue;
    }
    const { duration, elementData, ...rest } = parsed.data;
    const record: PlayerFile = rest;
    if (duration !== undefined) record.duration = duration;
    if (elementData !== undefined) record.elementData = elementData;
    result.push(record);
  }
  return result;
}
