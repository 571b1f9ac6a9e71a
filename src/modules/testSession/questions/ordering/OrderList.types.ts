import type { ReactElement, ReactNode } from 'react';

import type { QuestionOption } from '../../records';

/** The list of an ordering question; the phones' and the browser's twins draw it alike. */
export interface OrderListProps {
  items: readonly QuestionOption[];
  pictures: boolean;
  dragEnabled: boolean;
  /** The question header, scrolling with the list as its first element. */
  header: ReactElement;
  onReorder: (from: number, to: number) => void;
}

/** What both twins export. */
export type OrderListComponent = (props: OrderListProps) => ReactNode;

/** A held press this long picks an item up. */
export const PICK_UP_DELAY_MS = 50;

/** Moves the item at `from` to `to`, the others closing up. */
export function moved<T>(items: readonly T[], from: number, to: number): T[] {
  const result = [...items];
  const [item] = result.splice(from, 1);
  result.splice(to, 0, item);
  return result;
}
