/** What the test module offers the navigator: its screen. */
export { WrapperTestView } from './WrapperTestView';
