import type { RootState } from '@/components/store/types';

/** The catalogue's list state as the courses screen draws its catalogue page. */
export const selectCatalogue = (state: RootState) => state.marketplace;
export const selectCatalogueIsLoading = (state: RootState) => state.marketplace.isLoading;
/** The entries of the catalogue folder last loaded. */
export const selectCatalogueEntries = (state: RootState) => state.marketplace.courses;
