/*
 * Switches the web hook on and off and finally unmounts it, sending a synthetic `beforeunload`
 * after each step to see whether a listener cancelled it.
 */
import { renderHook } from '@testing-library/react-native';

import { useLeaveWarning } from './leaveWarning';

/** Whether leaving the page now would ask: a `beforeunload` that a listener cancelled. */
function leavingAsks(): boolean {
  // Without `cancelable`, `preventDefault()` has no effect and the result would be false even with
  // the listener attached.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the warning before the page is left', () => {
  it('asks only while active, and no longer once the screen has gone', async () => {
    const { rerender, unmount } = await renderHook(({ active }: { active: boolean }) => useLeaveWarning(active), {
      initialProps: { active: false },
    });
    expect(leavingAsks()).toBe(false);
    await rerender({ active: true });
    expect(leavingAsks()).toBe(true);
    await rerender({ active: false });
    expect(leavingAsks()).toBe(false);
    // Active again before the unmount, so that the effect's cleanup has a listener to remove.
    await rerender({ active: true });
    await unmount();
    expect(leavingAsks()).toBe(false);
  });
});
