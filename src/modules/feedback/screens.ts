/** What the feedback module offers the navigator: its screens. */
export { Feedback } from './Feedback';
