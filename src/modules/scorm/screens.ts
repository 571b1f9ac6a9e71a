/** What the SCORM module offers the navigator: its screen. */
export { WrapperScormView } from './WrapperScormView';
