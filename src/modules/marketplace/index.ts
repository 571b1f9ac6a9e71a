/** What the marketplace module offers other modules. */
export * as marketplaceActions from './actions';
export { selectCatalogueCourse, selectCatalogueEvent } from './selectors';
