/** What the courseItem module offers the navigator: its screens. */
export { WrapperCourseItem } from './WrapperCourseItem';
