import { z } from 'zod';

/** Record ids arrive as numbers in bodies and as text in paths; both name the same record. */
export const recordId = z
  .union([
    z.number().int().positive(),
    z
      .string()
      .regex(/^[1-9]\d{0,15}$/)
      .transform(Number),
  ])
  .refine((id) => Number.isSafeInteger(id));

/** A text of the learner's typed into a search, at most `max` characters. */
export const searchText = (max: number) => z.string().max(max);

/** Path parameters that are record ids. */
export const idParams = <Name extends string>(...names: Name[]) =>
  z.object(Object.fromEntries(names.map((name) => [name, recordId])) as Record<Name, typeof recordId>);
