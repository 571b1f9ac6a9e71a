import type { AlertButton, AlertOptions } from './alert.types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

/** The button an alert shows when it is given none, as on the phones. */
export const DEFAULT_BUTTON_TEXT = 'OK';

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Puts an alert at the end of the queue; it shows once those before it are closed. */
export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
): QueuedAlert {
  const alert: QueuedAlert = {
    id: nextId++,
    title: title == null ? '' : String(title),
    message: message == null || message === '' ? undefined : String(message),
    // Copied, so that a caller reusing its array cannot change a waiting alert.
    buttons: buttons && buttons.length > 0 ? buttons.map((b) => ({ ...b })) : [{ text: DEFAULT_BUTTON_TEXT }],
    cancelable: options?.cancelable === true,
    onDismiss: options?.onDismiss,
  };
  publish([...queue, alert]);
  return alert;
}

/** The alert on show, if any. */
export function getCurrentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function getQueuedAlerts(): readonly QueuedAlert[] {
  return queue;
}

/** Removes an alert (on show or waiting); closing one twice does nothing. */
export function closeAlert(id: number): void {
  if (!queue.some((alert) => alert.id === id)) return;
  publish(queue.filter((alert) => alert.id !== id));
}

/**
 * Runs a button of the alert on show and closes it. The alert is closed even when the
 * handler throws, so that a faulty handler cannot leave the page under a dialog.
 */
export function pressAlertButton(id: number, index: number): void {
  const alert = queue.find((entry) => entry.id === id);
  if (!alert) return;
  try {
    alert.buttons[index]?.onPress?.();
  } finally {
    closeAlert(id);
  }
}

/**
 * The button that the Escape key presses on an alert that cannot be dismissed: its cancel
 * button, or its one button (an "OK" that only acknowledges); none when the learner must choose.
 */
export function escapeButtonIndex(alert: Pick<QueuedAlert, 'buttons'>): number | undefined {
  const cancel = alert.buttons.findIndex((button) => button.style === 'cancel');
  if (cancel >= 0) return cancel;
  return alert.buttons.length === 1 ? 0 : undefined;
}

/** Dismisses an alert without a button; only a cancelable alert can be dismissed. */
export function dismissAlert(id: number): void {
  const alert = queue.find((entry) => entry.id === id);
  if (!alert || !alert.cancelable) return;
  try {
    alert.onDismiss?.();
  } finally {
    closeAlert(id);
  }
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Empties the queue without running any handler. */
export function clearAlerts(): void {
  publish([]);
}
