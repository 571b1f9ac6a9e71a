/** What the program module offers the navigator: its screens. */
export { WrapperPoll } from './WrapperPoll';
export { WrapperProgramDetails } from './WrapperProgramDetails';
