/** What the feedback module offers other modules: the site page view. */
export { SitePage } from './SitePage';
export type { SitePageProps } from './SitePage.types';
