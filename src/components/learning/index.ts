// The cards in which learning items appear: list cards and the step cards of courses and programs.
export { CourseItem, type CourseItemProps } from './CourseItem';
export { EventItem, type EventItemProps } from './EventItem';
export { ProgramItem, type ProgramItemProps } from './ProgramItem';
export { CourseElementItem, type CourseElementItemProps } from './CourseElementItem';
export { StudyItem, type StudyItemProps } from './StudyItem';
export { GradientPlayButton } from './GradientPlayButton';
export {
  courseBadge,
  dateLines,
  isFailedStatus,
  parseServerDate,
  statusRow,
  type Badge,
  type StatusRow,
} from './learningStatus';
export { kindName, spokenList, stepCardLabel } from './cardLabels';
