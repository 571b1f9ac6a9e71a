/*
 * Sends key presses to the page body and checks which back handlers run, in what order, and
 * whether the event was cancelled.
 */
import { onHardwareBack, onLeftOverBack } from './hardwareBack.web';

function pressEscape(): KeyboardEvent {
  // Without `cancelable`, `defaultPrevented` would stay false whatever a handler did.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, bubbles: true });
  document.body.dispatchEvent(event);
  return event;
}

describe('Escape as the back key of the web', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the functions over, so no later test calls them
    // again.
    stops.splice(0).forEach((stop) => stop());
    document.body.innerHTML = '';
  });

  it("offers it to the screens' handlers, latest first, and to the left-over ones only when none took it", () => {
    const heard: string[] = [];
    // The comma expression notes the name, then returns true, meaning handled.
    stops.push(onLeftOverBack(() => (heard.push('navigator'), true)));
    stops.push(onHardwareBack(() => (heard.push('course'), false)));
    stops.push(onHardwareBack(() => (heard.push('scorm'), true)));

    expect(pressEscape().defaultPrevented).toBe(true);
    expect(heard).toEqual(['scorm']);

    // Removes 'scorm', the last one pushed; 'course' answers false, so the press goes on to
    // 'navigator'.
    stops.pop()!();
    heard.length = 0;
    pressEscape();
    expect(heard).toEqual(['course', 'navigator']);
  });

  it('leaves it to an open dialog, and ignores other keys', () => {
    const handler = jest.fn(() => true);
    stops.push(onHardwareBack(handler));
    document.body.innerHTML = '<div role="alertdialog" aria-modal="true"></div>';
    expect(pressEscape().defaultPrevented).toBe(false);
    document.body.innerHTML = '';
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(handler).not.toHaveBeenCalled();
    pressEscape();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
