import { act, fireEvent } from '@testing-library/react-native';

/**
 * A one-finger drag on an element that takes the touch with a PanResponder: the responder
 * events carry the touch history the pan responder reads its travel from.
 */
export async function startDrag(element: Parameters<typeof fireEvent>[0]) {
  let time = 1;
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 0,
    startTimeStamp: time,
    currentPageX: 100,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: 0,
    previousTimeStamp: time,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [touch],
  };
  const event = () => ({
    nativeEvent: { touches: [], changedTouches: [], pageX: touch.currentPageX, pageY: 0, timestamp: time },
    touchHistory,
  });
  await act(async () => {
    fireEvent(element, 'responderGrant', event());
  });
  return {
    /** Moves the finger to `dx` from where it went down. */
    moveTo: (dx: number) =>
      act(async () => {
        time += 16;
        touch.previousPageX = touch.currentPageX;
        touch.previousTimeStamp = touch.currentTimeStamp;
        touch.currentPageX = touch.startPageX + dx;
        touch.currentTimeStamp = time;
        touchHistory.mostRecentTimeStamp = time;
        fireEvent(element, 'responderMove', event());
      }),
    release: () =>
      act(async () => {
        touch.touchActive = false;
        touchHistory.numberActiveTouches = 0;
        fireEvent(element, 'responderRelease', event());
      }),
  };
}
