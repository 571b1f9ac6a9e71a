import { onDelivered } from '@/components/app/outbox';
import { FINISH_TEST_REQUEST, testResultsDelivered } from '@/modules/test';

/** What follows the outbox's delivery of a feature's request: a passed test finishes its element. */
export function registerDeliveries(): void {
  onDelivered(FINISH_TEST_REQUEST, testResultsDelivered);
}
