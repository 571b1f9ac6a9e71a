/** The beginnings of an address that belongs to the app, stripped before the path is read. */
export type LinkPrefixes = () => string[];
