/*
 * Mounts a screen that cares for course 7 and for deliveries without a course, then drives the
 * burst timer with fake time. Deliveries go through the real channel, so filtering, gathering and
 * unsubscribing are tested together.
 */
import { act, render } from '@testing-library/react-native';

import { announceDelivery, type Delivery } from './outboxEvents';
import { DELIVERY_BURST_MS, useOutboxDeliveries } from './useOutboxDeliveries';

const delivery = (courseId?: number): Delivery => ({ request: 'curs/finishElement', body: {}, courseId });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen hears what the outbox delivered', () => {
  test('once per burst, with the deliveries that concern it, and nothing once it has gone', async () => {
    const heard: Delivery[][] = [];
    function CourseScreen() {
      useOutboxDeliveries(
        (deliveries) => heard.push(deliveries),
        (one) => one.courseId === undefined || one.courseId === 7,
      );
      return null;
    }
    const screen = await render(<CourseScreen />);
    for (const courseId of [7, 8, undefined, 7]) {
      announceDelivery(delivery(courseId));
      // Steps of 125 ms stay under the 500 ms gap. The loop ends at 500 ms, when the first
      // delivery's timer would have fired had the later ones not restarted it.
      await act(() => jest.advanceTimersByTimeAsync(DELIVERY_BURST_MS / 4));
    }
    expect(heard).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(DELIVERY_BURST_MS));
    expect(heard).toEqual([[delivery(7), delivery(undefined), delivery(7)]]);

    announceDelivery(delivery(8));
    await act(() => jest.advanceTimersByTimeAsync(DELIVERY_BURST_MS));
    expect(heard).toHaveLength(1);

    announceDelivery(delivery(7));
    // The delivery is still waiting in its burst here, so unmounting has to cancel the timer as
    // well as unsubscribe.
    await screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(DELIVERY_BURST_MS));
    expect(heard).toHaveLength(1);
  });
});
