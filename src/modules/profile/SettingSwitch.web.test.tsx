/*
 * Checks the browser's version of the switch in a real DOM tree: its name, its state, its place in
 * the tab order, and its answer to clicks and the Space key. Each test draws one switch through
 * `renderSwitch`, which leaves the mounted tree in a shared variable for `afterEach` to take down.
 */
import { act } from 'react';

import { renderInDom, type DomRender } from '@/components/testing/renderInDom';

import { SettingSwitch } from './SettingSwitch.web';

/**
 * Shared between `renderSwitch` and the clean-up, so it holds one tree at a time: a test that
 * draws twice would leave the first one mounted.
 */
let rendered: DomRender | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

/**
 * The mock doesn't feed the new value back, so the switch keeps the `value` it was drawn with,
 * however often it is pressed.
 */
async function renderSwitch(value: boolean, disabled = false) {
  const onValueChange = jest.fn();
  rendered = await renderInDom(
    <SettingSwitch value={value} disabled={disabled} onValueChange={onValueChange} accessibilityLabel="Звук" />,
  );
  const node = rendered.container.querySelector<HTMLElement>('[role="switch"]');
  if (!node) throw new Error('no switch drawn');
  return { node, onValueChange };
}

const key = (node: HTMLElement, name: string) =>
  act(async () => {
    // React listens at the root of its tree, so an event that doesn't bubble would never reach
    // `onKeyDown`.
    node.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
    node.dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true, cancelable: true }));
  });

describe('SettingSwitch in the browser', () => {
  it('is a named switch that tells its state and is reached by the keyboard', async () => {
    const { node } = await renderSwitch(true);
    expect(node.getAttribute('aria-label')).toBe('Звук');
    expect(node.getAttribute('aria-checked')).toBe('true');
    expect(node.tabIndex).toBe(0);
  });

  it.each([
    ['a click', (node: HTMLElement) => act(async () => node.click())],
    ['Space', (node: HTMLElement) => key(node, ' ')],
  ])('turns the other way on %s', async (_how, press) => {
    const { node, onValueChange } = await renderSwitch(false);
    // Drawn as off, so the switch must report `!false`, the value wanted next and not the present
    // one.
    await press(node);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it('takes no press while disabled, and says so', async () => {
    const { node, onValueChange } = await renderSwitch(true, true);
    // The two presses are stopped in different places: the click by the disabled `Pressable`, the
    // key by the check inside `toggle`, as the key handler itself doesn't look at `disabled`.
    await act(async () => node.click());
    await key(node, ' ');
    expect(onValueChange).not.toHaveBeenCalled();
    expect(node.getAttribute('aria-disabled')).toBe('true');
  });
});
