import { onDeliveredLoaded } from '@/components/app/outbox';
import { FINISH_TEST_REQUEST } from '@/modules/testSession/requests';

/**
 * What follows the outbox's delivery of a feature's request: a passed test finishes its element.
 * The follow-up's code (the test's and the courses' actions) is loaded when such an entry is about
 * to go out, not with the login screen.
 */
export function registerDeliveries(): void {
  onDeliveredLoaded(FINISH_TEST_REQUEST, () =>
    import('@/modules/testSession').then((test) => test.testResultsDelivered),
  );
}
