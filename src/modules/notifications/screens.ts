/** What the notifications module offers the navigator: its screens. */
export { WrapperNotificationsView } from './WrapperNotificationsView';
