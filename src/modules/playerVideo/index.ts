/** What the playerVideo module offers other modules. */
export { updateValuePlayerVideo } from './actions';
