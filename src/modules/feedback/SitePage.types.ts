import type { ReactElement } from 'react';

export type SitePageProps = {
  /** The page to show; only pages of the learning server's site stay inside the app. */
  uri: string;
  /** What the page is, for screen readers: the web view's label, the browser frame's title. */
  title: string;
  testID?: string;
};

/** The site page on phones (a web view) and in the browser (an iframe). */
export type SitePageComponent = (props: SitePageProps) => ReactElement;
