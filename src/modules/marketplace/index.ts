/** What the marketplace module offers other modules. */
export * as marketplaceActions from './actions';
export { selectCatalogue, selectCatalogueCourse, selectCatalogueEvent, selectCatalogueIsLoading } from './selectors';
