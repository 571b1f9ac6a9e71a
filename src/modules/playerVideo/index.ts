/** What the playerVideo module offers other modules. */
export { openVideo } from './actions';
