/** What the courses module offers the navigator: its screens. */
export { WrapperCoursesView } from './WrapperCoursesView';
