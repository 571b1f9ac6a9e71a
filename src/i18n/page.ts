import type { PageLanguageApi } from './page.types';

/** Phones have no page: the system reads each text as it is drawn. */
export const showPageLanguage = ((_language, _title) => undefined) satisfies PageLanguageApi['showPageLanguage'];
