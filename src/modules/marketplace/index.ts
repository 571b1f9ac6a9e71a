/** What the marketplace module offers other modules. */
export * as marketplaceActions from './actions';
export {
  selectMarketplace,
  selectMarketplaceCourse,
  selectMarketplaceEvent,
  selectMarketplaceIsLoading,
} from './selectors';
