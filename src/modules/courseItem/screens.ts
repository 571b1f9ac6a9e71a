/** What the courseItem module offers the navigator: its screens. */
export { WrapperCourseListItem } from './WrapperCourseListItem';
