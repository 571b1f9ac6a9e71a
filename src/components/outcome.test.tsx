/*
 * Checks how a plain outcome value turns into a call of the app's alert, with `showAlert` replaced
 * by a mock whose recorded arguments are read back. One block calls `showOutcome` directly and
 * presses a button by hand. The other draws a tiny screen to get hold of the function
 * `useOutcomeAlert` returns, then follows it through a redraw and an unmount.
 */
import { act, render } from '@testing-library/react-native';

import { showAlert } from './alert';
import { showOutcome, type Outcome } from './outcome';
import { useOutcomeAlert } from './useOutcomeAlert';

jest.mock('./alert', () => ({ showAlert: jest.fn() }));
const alerts = jest.mocked(showAlert);

// The mock is shared by all tests here; calls left from an earlier one would break the exact call
// lists and counts.
beforeEach(() => alerts.mockClear());

describe('showing an outcome', () => {
  // The alert is called as it would be by hand: what the outcome does not give is not passed.
  test.each([
    ['a title and a message', { title: 'Внимание', message: 'Текст' }, ['Внимание', 'Текст']],
    [
      'buttons',
      { title: 'Ошибка', message: 'Текст', buttons: [{ text: 'OK' }] },
      ['Ошибка', 'Текст', [{ text: 'OK' }]],
    ],
    [
      'buttons that only a press closes',
      { title: 'Ошибка', buttons: [{ text: 'OK', style: 'cancel' }], cancelable: false },
      ['Ошибка', undefined, [{ text: 'OK', style: 'cancel' }], { cancelable: false }],
    ],
  ] as [string, Outcome, unknown[]][])('with %s', (_case, outcome, args) => {
    showOutcome(outcome);
    // Array lengths are compared too, so a trailing `undefined` passed to the alert would fail the
    // first case.
    expect(alerts.mock.calls).toEqual([args]);
  });

  test("each button's next runs its handler; a button without one only closes", () => {
    const retry = jest.fn();
    const close = jest.fn();
    const outcome: Outcome<'retry' | 'close'> = {
      title: 'Ошибка',
      buttons: [{ text: 'OK', next: 'close' }, { text: 'Повторить', next: 'retry' }, { text: 'Отмена' }],
    };
    showOutcome(outcome, { retry, close });
    const buttons = alerts.mock.calls[0]![2]!;
    expect(buttons.map((button) => [button.text, typeof button.onPress])).toEqual([
      ['OK', 'function'],
      ['Повторить', 'function'],
      ['Отмена', 'undefined'],
    ]);
    buttons[1]!.onPress!();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('useOutcomeAlert', () => {
  test('shows outcomes while the screen is there, and none that arrive once it has gone', async () => {
    let show: ReturnType<typeof useOutcomeAlert> = () => undefined;
    function Screen() {
      show = useOutcomeAlert();
      return null;
    }
    const screen = await render(<Screen />);
    // Kept for two checks: a redraw must return the same function, and this one is called again
    // after the unmount.
    const first = show;
    await act(async () => show({ title: 'Готово' }));
    expect(alerts).toHaveBeenCalledTimes(1);
    await screen.rerender(<Screen />);
    expect(show).toBe(first);

    await screen.unmount();
    first({ title: 'Поздно' });
    expect(alerts).toHaveBeenCalledTimes(1);
  });
});
