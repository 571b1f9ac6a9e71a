import { useEffect } from 'react';

import { strings, useStrings } from '@/i18n';

/** What a screen needs of its navigation to name the page: the options of its route. */
export interface TitledNavigation {
  setOptions?: (options: { title: string }) => void;
}

/**
 * Names the screen after what it shows ("Курс: Пожарная безопасность"): in a browser the page's
 * title, which the tab, the history and bookmarks show. An empty title leaves the one it had.
 */
export function useDocumentTitle(navigation: TitledNavigation, title: string): void {
  // Drawn again when the language changes, so that the caller names it in the new one.
  useStrings();
  useEffect(() => {
    if (title !== '') navigation.setOptions?.({ title });
  }, [navigation, title]);
}

/** "Курс: {name}", or the kind alone while the name is not known yet. */
export function namedTitle(kind: string, name: string | null | undefined): string {
  return name ? strings('pageTitles.named', { kind, name }) : kind;
}

/** The page's title for the screen in front: its own title and the app's name, or the app's name alone. */
export function pageTitle(title: string | undefined): string {
  return title ? strings('pageTitles.page', { title }) : strings('app.title');
}
