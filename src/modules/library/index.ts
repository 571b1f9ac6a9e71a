/** What the library module offers other modules. */
export { saveBookmark } from './actions';
export { selectBookmark } from './selectors';
