import type { GridCell } from '../records';

export interface GridLabels {
  rows: string[];
  cols: string[];
}

/** The distinct row and column labels, each in the order of first appearance. */
export function gridLabels(cells: readonly Pick<GridCell, 'row' | 'col'>[]): GridLabels {
  return {
    rows: [...new Set(cells.map((cell) => cell.row))],
    cols: [...new Set(cells.map((cell) => cell.col))],
  };
}

/** The text a cell stands for: "{row}|{column}", or "{row}|" for the row's label. */
export const cellText = (row: string, col = '') => `${row}|${col}`;

const rowOf = (text: string) => text.split('|')[0];

/**
 * A tap on a cell: a chosen one is taken back; otherwise it is added, and with one cell per row
 * ("net") the row's earlier cell gives way to it.
 */
export function toggleCell(chosen: readonly string[], text: string, several: boolean): string[] {
  if (chosen.includes(text)) return chosen.filter((item) => item !== text);
  if (several) return [...chosen, text];
  const sameRow = chosen.findIndex((item) => rowOf(item) === rowOf(text));
  const rest = sameRow === -1 ? chosen : [...chosen.slice(0, sameRow), ...chosen.slice(sameRow + 1)];
  return [...rest, text];
}

/** The texts of the right cells, as the questions of a review mark them. */
export function rightCells(cells: readonly GridCell[]): Set<string> {
  return new Set(cells.filter((cell) => cell.correct).map((cell) => cellText(cell.row, cell.col)));
}

/** The cells a best attempt chose: the cell texts it recorded, in its order. */
export function recordedCells(answers: unknown): string[] {
  return Array.isArray(answers) ? answers.filter((item): item is string => typeof item === 'string') : [];
}
