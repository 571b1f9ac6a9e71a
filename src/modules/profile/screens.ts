/** What the profile module offers the navigator: its screens. */
export { ProfileScreen } from './ProfileScreen';
