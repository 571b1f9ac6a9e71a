import { showAlert, type AlertButton, type AlertButtonStyle } from './alert';

/**
 * One button of an outcome: its text, its look, and what follows a press, by name; the screen
 * that shows the outcome says what each name does. A button without `next` only closes.
 */
export interface OutcomeButton<Next extends string = never> {
  text: string;
  style?: AlertButtonStyle;
  next?: Next;
}

/**
 * What a learner is told at the end of a flow (a test sent, a registration), or asked in the
 * middle of one (sign out with results waiting?): a plain value, so that the functions that
 * build it are pure and a flow's thunk or rule can hand it to the screen without drawing.
 * `buttons` absent: the platform's one acknowledging button ("OK").
 */
export interface Outcome<Next extends string = never> {
  title: string;
  message?: string;
  buttons?: readonly OutcomeButton<Next>[];
  /** Whether it can be closed without a button (a tap outside, Escape, Android's back). */
  cancelable?: boolean;
}

/** What each `next` of an outcome does. */
export type OutcomeHandlers<Next extends string> = { readonly [Name in Next]: () => void };

/** The handlers argument: none for an outcome whose buttons name nothing. */
export type OutcomeHandlersArg<Next extends string> = [Next] extends [never] ? [] : [OutcomeHandlers<Next>];

/** The alert's buttons for an outcome: each `next` bound to its handler. */
export function outcomeButtons<Next extends string>(
  buttons: readonly OutcomeButton<Next>[],
  handlers: Partial<OutcomeHandlers<Next>>,
): AlertButton[] {
  return buttons.map(({ text, style, next }) => {
    const button: AlertButton = { text };
    if (style) button.style = style;
    if (next !== undefined) button.onPress = handlers[next];
    return button;
  });
}

/** Shows an outcome in the app's alert. */
export function showOutcome<Next extends string = never>(
  outcome: Outcome<Next>,
  ...[handlers]: OutcomeHandlersArg<Next>
): void {
  const { title, message, buttons, cancelable } = outcome;
  const alertButtons = buttons
    ? outcomeButtons(buttons, (handlers ?? {}) as Partial<OutcomeHandlers<Next>>)
    : undefined;
  // Called as the platform's alert is called by hand: what is not given is not passed.
  if (cancelable !== undefined) showAlert(title, message, alertButtons, { cancelable });
  else if (alertButtons) showAlert(title, message, alertButtons);
  else showAlert(title, message);
}
