/** What the auth module offers the navigator: its screens. */
export { WrapperLogin } from './WrapperLogin';
