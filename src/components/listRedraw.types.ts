/** The part of a list (FlatList, SectionList) that a redraw needs. */
export interface RedrawableList {
  getScrollableNode?(): unknown;
  recordInteraction?(): void;
}

/** Makes a virtualised list draw the rows that are on screen now, at whatever offset it stands. */
export type RedrawVisibleRows = (list: RedrawableList | null | undefined) => void;
