/** What the library module offers the navigator: its screens. */
export { WrapperLibraryItem } from './WrapperLibraryItem';
export { WrapperLibraryView } from './WrapperLibraryView';
