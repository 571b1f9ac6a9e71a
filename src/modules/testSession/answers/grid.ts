import type { GridCell } from '../records';

export interface GridLabels {
  rows: string[];
  cols: string[];
}

/** The distinct row and column labels, each in the order of first appearance. */
export function gridLabels(cells: readonly GridCell[]): GridLabels {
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
