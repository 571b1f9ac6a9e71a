import { createContext, useContext } from 'react';

/** A drawn title (a `Text` or `View`), as a ref hands it over. */
export type TitleNode = object | null;

const ignoreTitle = (_node: TitleNode) => undefined;

/** Where a screen's frame hears of its title; outside a frame (and on the web) nobody listens. */
export const ScreenTitleContext = createContext<(node: TitleNode) => void>(ignoreTitle);

/**
 * The ref for a screen's title: on phones the screen's frame moves the screen reader's focus to
 * it when the screen comes to the front. The web finds the title by its heading role instead.
 */
export function useScreenTitleRef(): (node: TitleNode) => void {
  return useContext(ScreenTitleContext);
}
