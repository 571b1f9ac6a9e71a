/** What the courses module offers other modules. */
export {
  addCourseToCourses,
  courseContentRestored,
  cursStart,
  elementReportDelivered,
  finishElement,
  loadCourse,
} from './actions';
export type { FinishOptions } from './actions';
export { courseNotStarted } from './outcomes';
export { reportElementFinished } from './reportElement';
export type { CoursesNavigation } from './WrapperCoursesView';
export {
  selectCourse,
  selectCourseElement,
  selectHasCourse,
  selectIsCourseLoading,
  selectListedCourse,
  selectListedEvent,
  selectListedProgram,
} from './selectors';
