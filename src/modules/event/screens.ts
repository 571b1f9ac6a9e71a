/** What the event module offers the navigator: its screen. */
export { WrapperEvent } from './WrapperEvent';
