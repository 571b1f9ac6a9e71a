export type SitePageProps = {
  /** The page to show; only pages of the learning server's site stay inside the app. */
  uri: string;
  /** What the page is, for screen readers (the browser frame's title). */
  title?: string;
  testID?: string;
};
