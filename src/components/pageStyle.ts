import type { PageStyleApi } from './pageStyle.types';

/** Phones draw focus themselves (the system's accessibility highlight); there is no page. */
export const installPageStyle = (() => undefined) satisfies PageStyleApi['installPageStyle'];
