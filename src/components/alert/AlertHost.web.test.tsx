/*
 * Exercises the browser alert dialog end to end: `showAlert` puts alerts in a queue, one mounted
 * `AlertHost` draws them, and the expectations read the resulting DOM. The queue is separate from
 * the host, so each test gets a fresh host and ends by emptying the queue. Tests act through
 * `show`, `click` and `pressKey`, which wait for React to settle before the next expectation. The
 * last group calls `stacksButtons` directly with labels.
 */
import { act } from 'react';

import { renderInDom, type DomRender } from '@/components/testing/renderInDom';

import { clearAlerts, getQueuedAlerts } from './alertQueue';
import { stacksButtons } from './AlertHost.web';
import { AlertHost, showAlert } from './index';

let host: DomRender;

beforeEach(async () => {
  host = await renderInDom(<AlertHost />);
});

afterEach(async () => {
  // The host goes before the queue is emptied, so no mounted component is left to redraw outside
  // `act`.
  await host.unmount();
  // Several tests end with an alert still open; left in the queue, it would turn up in the next
  // test.
  clearAlerts();
});

/**
 * Searches the whole document rather than the host's container, so the dialog is found wherever it
 * is attached.
 */
const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="alertdialog"]'));
/**
 * Also asserts that exactly one dialog is drawn, so each use checks that waiting alerts stay
 * hidden. It queries afresh on every call: after a click it returns the next alert's dialog.
 */
const dialog = () => {
  const found = dialogs();
  expect(found).toHaveLength(1);
  return found[0];
};
const buttons = () => Array.from(dialog().querySelectorAll('button'));
const button = (name: string) => {
  const found = buttons().find((b) => b.textContent === name);
  // Throwing with the labels present makes a wrong name readable in the failure, where `undefined`
  // would only break later.
  if (!found)
    throw new Error(
      `no button "${name}" among ${buttons()
        .map((b) => b.textContent)
        .join(', ')}`,
    );
  return found;
};

async function show(...args: Parameters<typeof showAlert>) {
  await act(async () => showAlert(...args));
}

async function click(element: HTMLElement) {
  await act(async () => element.click());
}

/**
 * The default target is worked out at each call, so the key goes to whatever has the focus then,
 * as in a browser. The event bubbles so that handlers on ancestors receive it.
 */
async function pressKey(key: string, target: EventTarget = document.activeElement ?? document.body) {
  await act(async () => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  });
}

describe('web alert host', () => {
  it('draws an accessible modal dialog labelled by its title, with the focus on the first button', async () => {
    await show('Ошибка', 'Сервер не отвечает', [{ text: 'Повторить' }, { text: 'Отмена', style: 'cancel' }]);

    const d = dialog();
    expect(d.getAttribute('aria-modal')).toBe('true');
    // Following the id to an element proves that the label exists; checking the attribute alone
    // would pass with a dangling id.
    const title = document.getElementById(d.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('Ошибка');
    expect(title?.getAttribute('data-testid')).toBe('alert-title');
    expect(document.getElementById(d.getAttribute('aria-describedby')!)?.textContent).toBe('Сервер не отвечает');
    expect(d.querySelector('[data-testid="alert-message"]')?.textContent).toBe('Сервер не отвечает');
    expect(buttons().map((b) => [b.textContent, b.type])).toEqual([
      ['Повторить', 'button'],
      ['Отмена', 'button'],
    ]);
    expect(document.activeElement).toBe(button('Повторить'));
  });

  it('shows a single "OK" without buttons, and without a message part when there is none', async () => {
    await show('Готово');
    expect(buttons().map((b) => b.textContent)).toEqual(['OK']);
    expect(dialog().querySelector('[data-testid="alert-message"]')).toBeNull();
    await click(button('OK'));
    expect(dialogs()).toHaveLength(0);
  });

  it('runs the pressed button only, then closes', async () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    await show('Внимание', 'Удалить?', [
      { text: 'Отмена', style: 'cancel', onPress: cancel },
      { text: 'Удалить', style: 'destructive', onPress: ok },
    ]);
    await click(button('Удалить'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows alerts raised together one at a time, in order', async () => {
    const first = jest.fn();
    // All three are raised inside one `act`, so the second and third are already waiting when the
    // first is answered.
    await act(async () => {
      showAlert('Первое', undefined, [{ text: 'OK', onPress: first }]);
      showAlert('Второе');
      showAlert('Третье');
    });
    expect(dialog().textContent).toContain('Первое');

    await click(button('OK'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(dialog().textContent).toContain('Второе');
    expect(document.activeElement).toBe(button('OK'));

    await click(button('OK'));
    expect(dialog().textContent).toContain('Третье');
    await click(button('OK'));
    expect(dialogs()).toHaveLength(0);
  });

  it('puts an alert raised by a button handler after the ones already waiting', async () => {
    await act(async () => {
      // C is raised while A's button is being handled and B already waits, so the expected order
      // is A, B, C.
      showAlert('A', undefined, [{ text: 'OK', onPress: () => showAlert('C') }]);
      showAlert('B');
    });
    await click(button('OK'));
    expect(dialog().querySelector('[data-testid="alert-title"]')?.textContent).toBe('B');
    await click(button('OK'));
    expect(dialog().querySelector('[data-testid="alert-title"]')?.textContent).toBe('C');
  });

  it('closes even when a handler throws', async () => {
    await show('Ошибка', undefined, [
      {
        text: 'OK',
        onPress: () => {
          throw new Error('handler failed');
        },
      },
    ]);
    // The thrown error surfaces from the click, as any event handler error would.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Cancelling the window's error event keeps the expected exception from being reported as
    // uncaught. The listener is removed right after the click, so other errors still show.
    const onWindowError = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', onWindowError);
    await click(button('OK'));
    window.removeEventListener('error', onWindowError);
    errors.mockRestore();
    expect(dialogs()).toHaveLength(0);
  });

  it('ignores the backdrop unless cancelable', async () => {
    const onPress = jest.fn();
    await show('Ошибка', 'Нет сети', [{ text: 'OK', onPress }]);
    await click(document.querySelector<HTMLElement>('[data-testid="alert-overlay"]')!);
    expect(dialogs()).toHaveLength(1);
    expect(onPress).not.toHaveBeenCalled();
    // The alert must remain in the queue too, not just on the screen.
    expect(getQueuedAlerts()).toHaveLength(1);
  });

  test.each([
    ['its one button', [{ text: 'OK' }], 'OK'],
    [
      'its cancel button',
      [
        { text: 'Удалить', style: 'destructive' },
        { text: 'Отмена', style: 'cancel' },
      ],
      'Отмена',
    ],
  ] as const)('Escape closes an alert that cannot be dismissed through %s', async (_, shown, pressed) => {
    // Records labels in order, so the final comparison catches a wrong button, a second press and
    // no press alike. In the second row the cancel button comes last, which shows that it is
    // picked by its style and not its position.
    const presses: string[] = [];
    await show(
      'Вопрос',
      undefined,
      shown.map((button) => ({ ...button, onPress: () => presses.push(button.text) })),
    );
    await pressKey('Escape');
    expect(dialogs()).toHaveLength(0);
    expect(presses).toEqual([pressed]);
  });

  it('leaves a choice between buttons to the learner on Escape', async () => {
    const onPress = jest.fn();
    // Two buttons and neither has the cancel style, so Escape has no single answer to stand for.
    await show('Выбор', undefined, [
      { text: 'Повторить', onPress },
      { text: 'Позже', onPress },
    ]);
    await pressKey('Escape');
    expect(dialogs()).toHaveLength(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('does not close when the card itself is clicked', async () => {
    // Cancelable on purpose: a click taken for one on the backdrop would dismiss this alert and
    // fail the test.
    await show('Вопрос', 'Текст', undefined, { cancelable: true });
    await click(dialog());
    expect(dialogs()).toHaveLength(1);
  });

  test.each([
    ['Escape', async () => pressKey('Escape')],
    ['the backdrop', async () => click(document.querySelector<HTMLElement>('[data-testid="alert-overlay"]')!)],
  ])('a cancelable alert is dismissed by %s, without running a button', async (_, dismiss) => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    await show('Вопрос', undefined, [{ text: 'OK', onPress }], { cancelable: true, onDismiss });
    await dismiss();
    expect(dialogs()).toHaveLength(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps Tab inside the dialog', async () => {
    await show('Выбор', undefined, [{ text: 'Один' }, { text: 'Два' }, { text: 'Три' }]);
    const [one, , three] = buttons();
    expect(document.activeElement).toBe(one);
    // A scripted Tab event does not move the focus by itself, so each move seen here comes from
    // the dialog's own handling: one, two, three, then round to one.
    await pressKey('Tab');
    await pressKey('Tab');
    expect(document.activeElement).toBe(three);
    await pressKey('Tab');
    expect(document.activeElement).toBe(one);
    await act(async () => {
      one.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true, cancelable: true }));
    });
    expect(document.activeElement).toBe(three);
  });

  it('brings the focus back into the dialog when something behind it takes it', async () => {
    const field = document.createElement('input');
    document.body.appendChild(field);
    await show('Ошибка');
    await act(async () => field.focus());
    expect(document.activeElement).toBe(button('OK'));
    field.remove();
  });

  it('gives the focus back to where it was once the last alert is closed', async () => {
    const field = document.createElement('input');
    document.body.appendChild(field);
    // Focused before any alert is raised; after two alerts the focus must return here, not to a
    // button of the first one.
    field.focus();
    await act(async () => {
      showAlert('Первое');
      showAlert('Второе');
    });
    await click(button('OK'));
    await click(button('OK'));
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  it('ignores a second click on a button of an alert already closed', async () => {
    const onPress = jest.fn();
    await act(async () => {
      showAlert('A', undefined, [{ text: 'OK', onPress }]);
      showAlert('B');
    });
    // Holds on to A's button, since a new lookup after the first click could find B's. The second
    // click must neither run the handler again nor close B.
    const ok = button('OK');
    await act(async () => {
      ok.click();
      ok.click();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dialog().textContent).toContain('B');
  });
});

describe('the buttons of an alert', () => {
  // Both length and number count: a 15-character label still shares a row with a short one, a
  // 28-character label does not, and three short labels are stacked.
  test.each([
    [['OK'], false],
    [['Отмена', 'Выйти'], false],
    [['Продолжить тест', 'Прервать'], false],
    // A long label beside another would break in two: they stand one under another.
    [['Добавить курс в моё обучение', 'Отмена'], true],
    [['Готово', 'Повторить', 'Назад'], true],
  ])('%j stand one under another: %s', (labels, stacked) => {
    expect(stacksButtons(labels)).toBe(stacked);
  });
});
