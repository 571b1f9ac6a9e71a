/** What the courses module offers other modules. */
export { addCourseToCourses, cursStart, finishElement, loadCourse } from './actions';
export type { CoursesNavigation } from './WrapperCoursesView';
