import type { ReactNode } from 'react';

export interface ScreenFrameProps {
  children?: ReactNode;
  /**
   * The screen's own content (a leaf of the navigators): the main landmark while shown, and the
   * one whose title takes the focus when it comes to the front. A frame around a nested
   * navigator only hides what is not shown.
   */
  main?: boolean;
}

/**
 * A navigator's wrap of one screen. While the screen is not the one shown (an inactive tab, a
 * screen under the stack), nothing in it can be focused or reached by a screen reader.
 */
export type ScreenFrameComponent = (props: ScreenFrameProps) => ReactNode;
