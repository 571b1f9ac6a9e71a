import { useEffect, useLayoutEffect, useRef } from 'react';

import { subscribeDeliveries, type Delivery } from './outboxEvents';

/** Deliveries closer together than this are one burst: a replay of many results refreshes once. */
export const DELIVERY_BURST_MS = 500;

/**
 * Calls `onDelivered` when the outbox has delivered results that `concerns` keeps (all of them
 * without it), once per burst, with the burst's deliveries: the screen showing those records
 * loads them again. Handlers are read through refs, so they may change on every drawing.
 */
export function useOutboxDeliveries(
  onDelivered: (deliveries: Delivery[]) => void,
  concerns?: (delivery: Delivery) => boolean,
): void {
  const latest = useRef({ onDelivered, concerns });
  useLayoutEffect(() => {
    latest.current = { onDelivered, concerns };
  });
  useEffect(() => {
    let burst: Delivery[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = subscribeDeliveries((delivery) => {
      if (latest.current.concerns && !latest.current.concerns(delivery)) return;
      burst.push(delivery);
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        const delivered = burst;
        burst = [];
        latest.current.onDelivered(delivered);
      }, DELIVERY_BURST_MS);
    });
    return () => {
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}
