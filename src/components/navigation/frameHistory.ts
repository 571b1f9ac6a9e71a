/** The part of the browser's navigation events (`window.navigation`) read here. */
interface NavigateEvent extends Event {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  cancelable: boolean;
  formData: FormData | null;
  downloadRequest: string | null;
  destination: { url: string };
}

interface FrameNavigation {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

const kept = new WeakSet<object>();

/**
 * A frame's own steps (a link followed, its page or a page of a frame inside it moved by a
 * script) would each add a step to the browser's history, which the app's screens share: Back
 * would then step the frame's page back instead of leaving the screen. Each step the frame's
 * window takes is turned into a move in place, where the browser tells of it (its navigation
 * events); a form sent by post is left as it is (it cannot be sent again in place). Call it for
 * each page the frame loads: the events belong to the page's window.
 */
export function keepFrameOutOfHistory(win: Window): void {
  const navigation = (win as Window & { navigation?: FrameNavigation }).navigation;
  if (!navigation || typeof navigation.addEventListener !== 'function' || kept.has(navigation)) return;
  kept.add(navigation);
  navigation.addEventListener('navigate', (event) => {
    if (event.navigationType !== 'push' || !event.cancelable || event.formData || event.downloadRequest !== null)
      return;
    event.preventDefault();
    win.location.replace(event.destination.url);
  });
}
