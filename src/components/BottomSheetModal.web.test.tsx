import { act } from 'react';
import { Pressable, Text } from 'react-native';

import { renderInDom, type DomRender } from '@/components/testing/renderInDom';

import { BottomSheetModal } from './BottomSheetModal';
import { screenHeight } from './theme';

// Under test react-native-web runs its animations to their end at once (its Animated mock): these
// tests check where the sheet ends up and what it reports, the timings are the phones' constants.

// jsdom has no ResizeObserver, through which react-native-web reports layouts: this one reports
// when told to.
let reportResize: ((entries: { target: Element }[]) => void) | undefined;
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
  constructor(callback: (entries: { target: Element }[]) => void) {
    reportResize = callback;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
};

let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

function offset(): number {
  const match = /translateY\((-?[\d.]+)px\)/.exec(byTestId('sheet')?.style.transform ?? '');
  return match ? Number(match[1]) : NaN;
}

function sheet(visible: boolean, onDismiss: () => void, onPress: () => void = () => undefined) {
  return (
    <BottomSheetModal visible={visible} onDismiss={onDismiss} testID="sheet" accessibilityLabel="Аудиоплеер">
      <Pressable onPress={onPress} accessibilityRole="button" testID="inside">
        <Text>Плейлист</Text>
      </Pressable>
    </BottomSheetModal>
  );
}

async function showOpenSheet(onPress?: () => void) {
  const onDismiss = jest.fn();
  view = await renderInDom(sheet(true, onDismiss, onPress));
  // The modal takes Escape once its fade-in has ended, which jsdom does not play.
  const fading = byTestId('sheet-modal')?.closest<HTMLElement>('[class*="animationKeyframes"]');
  await act(async () => fading?.dispatchEvent(new Event('animationend', { bubbles: true })));
  return onDismiss;
}

/** Tells the sheet its height, as the browser's layout would. */
async function layOut(height: number) {
  const element = byTestId('sheet')!;
  Object.defineProperty(element, 'offsetHeight', { value: height, configurable: true });
  reportResize?.([{ target: element }]);
  // The measure is taken on the next turn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

const now = (() => {
  let time = 1_000_000;
  return (ms = 0) => (time += ms);
})();

/** A mouse press on `target` moved through `ys` (`stepMs` apart), then let go. */
async function mouseDrag(target: HTMLElement, ys: number[], stepMs: number, onEachMove?: (y: number) => void) {
  const event = (type: string, y: number) => {
    const init = {
      bubbles: true,
      cancelable: true,
      clientX: 100,
      clientY: y,
      button: 0,
      buttons: type === 'mouseup' ? 0 : 1,
    };
    const dom = new MouseEvent(type, init);
    // jsdom leaves out the page position; the responder's speeds come from the events' times.
    Object.defineProperties(dom, { pageX: { value: 100 }, pageY: { value: y }, timeStamp: { value: now(stepMs) } });
    return dom;
  };
  await act(async () => target.dispatchEvent(event('mousedown', 100)));
  for (const y of ys) {
    await act(async () => target.dispatchEvent(event('mousemove', y)));
    onEachMove?.(y);
  }
  await act(async () => target.dispatchEvent(event('mouseup', ys[ys.length - 1])));
}

const steps = (travel: number, count: number) =>
  Array.from({ length: count }, (_, i) => 100 + (travel * (i + 1)) / count);

describe('BottomSheetModal in the browser', () => {
  it('is a dialog of its name, up in its place once visible', async () => {
    await showOpenSheet();
    const dialog = byTestId('sheet-modal')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-label')).toBe('Аудиоплеер');
    expect(dialog.textContent).toContain('Плейлист');
    expect(offset()).toBe(0);
  });

  it.each([
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }))],
    ['a tap around it', () => byTestId('sheet-outside')!.click()],
  ])('closes on %s, below the screen, and tells the caller once', async (_name, request) => {
    const onDismiss = await showOpenSheet();
    await act(async () => request());
    await act(async () => request());
    expect(offset()).toBe(screenHeight);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a slow drag past half of a 400-high sheet closes it', steps(250, 25), 40, true],
    ['a slow drag of less than half slides it back', steps(150, 15), 40, false],
    ['a quick flick closes it', steps(60, 2), 10, true],
  ])('%s', async (_name, ys, stepMs, closes) => {
    const onDismiss = await showOpenSheet();
    await layOut(400);
    await mouseDrag(byTestId('sheet')!, ys, stepMs);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(offset()).toBe(closes ? screenHeight : 0);
  });

  it('follows the mouse down, never above its place, and a drag from a button is no press', async () => {
    const onPress = jest.fn();
    await showOpenSheet(onPress);
    await layOut(400);
    const seen: number[] = [];
    await mouseDrag(byTestId('inside')!, [104, 120, 150, 90], 100, () => seen.push(offset()));
    // The press becomes a drag past a few units; from there the sheet is where the mouse is.
    expect(seen).toEqual([0, 20, 50, 0]);
    expect(offset()).toBe(0);
    expect(onPress).not.toHaveBeenCalled();
    // A plain press still presses.
    await act(async () => byTestId('inside')!.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('can be dismissed again after it is shown anew', async () => {
    const onDismiss = jest.fn();
    view = await renderInDom(sheet(true, onDismiss));
    await act(async () => byTestId('sheet-outside')!.click());
    await view.rerender(sheet(false, onDismiss));
    await view.rerender(sheet(true, onDismiss));
    expect(offset()).toBe(0);
    await act(async () => byTestId('sheet-outside')!.click());
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
