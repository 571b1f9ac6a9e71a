// The test session's public face: what the app and other modules use of it.
export { testResultsDelivered, FINISH_TEST_REQUEST } from './actions';
