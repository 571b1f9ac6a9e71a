/** What the playerVideo module offers the navigator: its screens. */
export { WrapperPlayerVideoView } from './WrapperPlayerVideoView';
