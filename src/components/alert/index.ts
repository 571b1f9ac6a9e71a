export { showAlert } from './alertService';
export { AlertHost } from './AlertHost';
export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './alert.types';
