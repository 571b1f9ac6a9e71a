import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { createPortal } from 'react-dom';

import { colors } from '@/components/theme/colors';
import { fonts } from '@/components/theme/fontFaces';
import { textSize } from '@/components/theme/textSize';

import type { AlertButton, AlertHostComponent } from './alert.types';
import {
  dismissAlert,
  escapeButtonIndex,
  getCurrentAlert,
  pressAlertButton,
  subscribeAlerts,
  type QueuedAlert,
} from './alertQueue';

const DESTRUCTIVE_COLOR = '#d32f2f';

// Above react-native-web's modals (which portal to the body with their own z-index), so an
// alert raised from a bottom sheet is not hidden behind it.
const OVERLAY_Z_INDEX = 2147483000;

const overlayStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: OVERLAY_Z_INDEX,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  backgroundColor: 'rgba(0, 0, 0, 0.4)',
  boxSizing: 'border-box',
};

const cardStyle: CSSProperties = {
  width: '100%',
  maxWidth: 320,
  maxHeight: '100%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  padding: '20px 20px 8px',
  borderRadius: 12,
  backgroundColor: colors.white,
  boxShadow: '0 8px 32px rgba(0, 0, 0, 0.25)',
  color: colors.black,
  outline: 'none',
};

const titleStyle: CSSProperties = {
  margin: 0,
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: textSize(18),
  lineHeight: textSize(24),
  overflowWrap: 'anywhere',
};

const messageStyle: CSSProperties = {
  margin: '8px 0 0',
  fontFamily: fonts.regular,
  fontSize: textSize(15),
  lineHeight: textSize(21),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/**
 * Characters of button labels that share one row of the 320-wide card without a label breaking
 * in two; more, and the buttons stand one under another.
 */
const ROW_LABEL_CHARACTERS = 24;

/**
 * Whether an alert's buttons stand one under another: three or more never fit a row on a
 * phone-sized card, nor do two whose labels are long ("Добавить курс в моё обучение", "Отмена").
 */
export function stacksButtons(labels: readonly string[]): boolean {
  return labels.length > 2 || labels.reduce((sum, label) => sum + label.length, 0) > ROW_LABEL_CHARACTERS;
}

function buttonRowStyle(vertical: boolean): CSSProperties {
  return {
    display: 'flex',
    flexDirection: vertical ? 'column' : 'row',
    justifyContent: 'flex-end',
    alignItems: vertical ? 'stretch' : 'center',
    gap: 4,
    marginTop: 16,
  };
}

function buttonStyle(button: AlertButton, vertical: boolean): CSSProperties {
  return {
    minHeight: 40,
    minWidth: 64,
    padding: '8px 12px',
    border: 'none',
    borderRadius: 8,
    background: 'transparent',
    cursor: 'pointer',
    fontFamily: button.style === 'cancel' ? fonts.regular : fonts.bold,
    fontWeight: button.style === 'cancel' ? 400 : 700,
    fontSize: textSize(15),
    color: button.style === 'destructive' ? DESTRUCTIVE_COLOR : colors.primaryDark,
    textAlign: vertical ? 'center' : 'right',
  };
}

function useCurrentAlert(): QueuedAlert | undefined {
  return useSyncExternalStore(subscribeAlerts, getCurrentAlert, getCurrentAlert);
}

interface AlertDialogProps {
  alert: QueuedAlert;
  /** Where the focus was before the first of a run of alerts, to give it back after the last. */
  focusBeforeRef: { current: HTMLElement | null };
}

function AlertDialog({ alert, focusBeforeRef }: AlertDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const cardRef = useRef<HTMLDivElement>(null);
  // Buttons that do not fit a row on a phone-sized card stand one under another, as phones stack them.
  const vertical = stacksButtons(alert.buttons.map((button) => button.text ?? ''));

  useEffect(() => {
    const active = document.activeElement;
    if (!focusBeforeRef.current && active instanceof HTMLElement && active !== document.body) {
      focusBeforeRef.current = active;
    }
    const first = cardRef.current?.querySelector('button');
    (first ?? cardRef.current)?.focus();
    return () => {
      // The next alert of the queue is already in the page when this one goes: the focus
      // goes back only when the last alert is closed.
      if (document.querySelector('[role="alertdialog"]')) return;
      const previous = focusBeforeRef.current;
      focusBeforeRef.current = null;
      if (previous?.isConnected) previous.focus();
    };
  }, [alert.id, focusBeforeRef]);

  // The page behind is inert while the dialog shows: focus that leaves it (a click on the
  // page, a screen reader's jump) comes back to the dialog's first button.
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const card = cardRef.current;
      if (!card?.isConnected || !(event.target instanceof Node) || card.contains(event.target)) return;
      (card.querySelector('button') ?? card).focus();
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);

  // Escape closes the alert: dismissed when it can be, else through its cancel or its one button.
  useEffect(() => {
    const button = alert.cancelable ? undefined : escapeButtonIndex(alert);
    if (!alert.cancelable && button === undefined) return undefined;
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      if (button === undefined) dismissAlert(alert.id);
      else pressAlertButton(alert.id, button);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [alert]);

  // The dialog is modal: Tab cycles through its own buttons only.
  const onKeyDown = useCallback((event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !cardRef.current) return;
    const buttons = Array.from(cardRef.current.querySelectorAll('button'));
    if (buttons.length === 0) return;
    const index = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const next = event.shiftKey
      ? index <= 0
        ? buttons.length - 1
        : index - 1
      : index === -1 || index === buttons.length - 1
        ? 0
        : index + 1;
    event.preventDefault();
    buttons[next].focus();
  }, []);

  const hasTitle = alert.title !== '';

  return (
    <div
      data-testid="alert-overlay"
      style={overlayStyle}
      // A press on the backdrop must not take the focus out of the dialog.
      onMouseDown={(event) => {
        if (event.target === event.currentTarget) event.preventDefault();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) dismissAlert(alert.id);
      }}
    >
      <div
        ref={cardRef}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={hasTitle ? titleId : undefined}
        aria-label={hasTitle ? undefined : (alert.message ?? 'Alert')}
        aria-describedby={alert.message ? messageId : undefined}
        tabIndex={-1}
        data-testid="alert-dialog"
        style={cardStyle}
        onKeyDown={onKeyDown}
      >
        {hasTitle ? (
          <h2 id={titleId} data-testid="alert-title" style={titleStyle}>
            {alert.title}
          </h2>
        ) : null}
        {alert.message ? (
          <p id={messageId} data-testid="alert-message" style={messageStyle}>
            {alert.message}
          </p>
        ) : null}
        <div style={buttonRowStyle(vertical)}>
          {alert.buttons.map((button, index) => (
            <button
              // Buttons of one alert never change, so their place is a stable key.
              key={index}
              type="button"
              data-testid={`alert-button-${index}`}
              style={buttonStyle(button, vertical)}
              onClick={() => pressAlertButton(alert.id, index)}
            >
              {button.text ?? ''}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Draws the alert at the head of the queue over the whole page. */
export const AlertHost: AlertHostComponent = () => {
  const alert = useCurrentAlert();
  const focusBeforeRef = useRef<HTMLElement | null>(null);
  if (!alert || typeof document === 'undefined') return null;
  // Keyed by the alert, so each alert gets a fresh dialog and its own focus move.
  return createPortal(<AlertDialog key={alert.id} alert={alert} focusBeforeRef={focusBeforeRef} />, document.body);
};
