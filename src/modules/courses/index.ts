/** What the courses module offers other modules. */
export { addCourseToCourses, finishElement, loadCourse } from './actions';
export type { CoursesNavigation } from './WrapperCoursesView';
