/** What the profile module offers the navigator: its screens. */
export { WrapperProfileView } from './WrapperProfileView';
export { WrapperSettingsView } from './WrapperSettingsView';
