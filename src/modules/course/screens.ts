/** What the course module offers the navigator: its screens. */
export { WrapperCourseDetails } from './WrapperCourseDetails';
