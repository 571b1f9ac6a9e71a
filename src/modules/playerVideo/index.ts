/** What the playerVideo module offers other modules. */
export { videoOpened } from './actions';
