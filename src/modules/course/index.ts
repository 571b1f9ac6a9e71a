/** What the course module offers other modules. */
export { downloadFile } from './files/documents';
export { encodeAddress, withScheme } from './files/fileAddress';
export { fileNotOpened } from './outcomes';
export {
  CourseElementScreen,
  routeOf,
  useElementBack,
  type ElementNavigation,
  type ElementRoute,
} from './CourseElementScreen';
export type { FoundElement } from './useCourseElement';
export { isLaunched, useElementLaunch, type LaunchedDecision } from './useElementLaunch';
