/** What the news module offers the navigator: its screens. */
export { WrapperNewsItem } from './WrapperNewsItem';
export { WrapperNewsList } from './WrapperNewsList';
