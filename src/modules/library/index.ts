/** What the library module offers other modules. */
export { saveBookmark } from './actions';
