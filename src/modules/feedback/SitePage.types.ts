export type SitePageProps = {
  /** The page to show; only pages of the learning server's site stay inside the app. */
  uri: string;
  testID?: string;
};
