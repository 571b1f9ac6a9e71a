import type { AnswerId } from '../records';

/** A tap on an option: with several choices it toggles, with one it becomes the only choice. */
export function toggleChoice(chosen: readonly AnswerId[], id: AnswerId, several: boolean): AnswerId[] {
  if (!several) return [id];
  return chosen.includes(id) ? chosen.filter((item) => item !== id) : [...chosen, id];
}

/** The answer value: the list of ids in the order chosen, or the one id. */
export function choiceValue(chosen: readonly AnswerId[], several: boolean): AnswerId | AnswerId[] | undefined {
  return several ? [...chosen] : chosen[0];
}
