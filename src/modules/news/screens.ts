/** What the news module offers the navigator: its screens. */
export { WrapperCommentsView } from './WrapperCommentsView';
export { WrapperNewsList } from './WrapperNewsList';
