import { onDeliveredLoaded } from '@/components/app/outbox';
import { registerSessionSelector } from '@/components/session/session';
import { selectSession } from '@/modules/auth/selectors';
import { FINISH_TEST_REQUEST } from '@/modules/testSession/requests';

/** The request that reports an element finished (see `finishElement`). */
const FINISH_ELEMENT_REQUEST = 'curs/finishElement';

/**
 * What the shared layer learns of the features at start, since it cannot import them: who is
 * signed in (the auth module's selector), and what follows the outbox's delivery of a feature's
 * request (a passed test finishes its element and tells its outcome; a delivered element report
 * marks the element). The follow-up's code (the test's and the courses'
 * actions) is loaded when such an entry is about to go out, not with the login screen.
 */
export function registerFeatures(): void {
  registerSessionSelector(selectSession);
  onDeliveredLoaded(FINISH_TEST_REQUEST, () =>
    import('@/modules/testSession').then((test) => test.testResultsDelivered),
  );
  onDeliveredLoaded(FINISH_ELEMENT_REQUEST, () =>
    import('./signedIn').then((signedIn) => signedIn.elementReportDelivered),
  );
}
