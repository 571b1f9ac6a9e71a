/** What the navigation module offers the navigator: its screens. */
export { Navigator } from './Navigator';
export { default } from './SignedInStack';
