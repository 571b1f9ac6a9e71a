/*
 * Tests the key rules at two levels: the pure function that maps a key and the focused element to
 * an action, and the hook that listens on the document and calls the handlers. Both use a small
 * page built by hand, with real keydown events dispatched on its elements for the hook. The
 * handlers are shared mocks, so they are cleared and the hook is mounted anew around each test of
 * the second group.
 */
import { renderInDom, type DomRender } from '@/components/testing/renderInDom';

import { playerKeyAction, usePlayerKeys } from './playerKeys.web';
import type { PlayerKeyHandlers } from './playerKeys.types';

/** A page like the open player's: the picture's button, a control, the seek bar, a field. */
function page(): Record<string, Element> {
  // Ids are looked up across the whole document, so a player left from an earlier call would be
  // found in place of the new one.
  document.getElementById('player')?.remove();
  const holder = document.createElement('div');
  document.body.appendChild(holder);
  holder.innerHTML = `
    <div role="dialog" id="player">
      <div role="button" tabindex="0" data-testid="video-player-screen"><span id="inPicture"></span></div>
      <div role="button" tabindex="0" id="back">Назад</div>
      <div role="slider" tabindex="0" id="seek"></div>
      <input id="field" />
    </div>`;
  const at = (id: string) => document.getElementById(id)!;
  return {
    dialog: at('player'),
    picture: document.querySelector('[data-testid="video-player-screen"]')!,
    inPicture: at('inPicture'),
    back: at('back'),
    seek: at('seek'),
    field: at('field'),
  };
}

describe('the video player’s keys', () => {
  // The picture has the button role yet is exempt from the control rule, also for elements inside
  // it. A slider keeps the arrows but not Space, and a field keeps everything here except Escape.
  it.each([
    // key, where the focus is, what the player does (null: the focused element answers it)
    [' ', 'dialog', 'togglePlay'],
    [' ', 'picture', 'togglePlay'],
    [' ', 'inPicture', 'togglePlay'],
    [' ', 'seek', 'togglePlay'],
    [' ', 'back', null],
    [' ', 'field', null],
    ['k', 'back', 'togglePlay'],
    ['ArrowLeft', 'picture', 'back'],
    ['ArrowRight', 'back', 'forward'],
    ['ArrowRight', 'seek', null],
    ['ArrowLeft', 'field', null],
    ['f', 'picture', 'toggleFullscreen'],
    ['f', 'field', null],
    ['Escape', 'field', 'exitFullscreen'],
    ['Enter', 'picture', null],
    ['ArrowUp', 'picture', null],
  ])('%j with the focus on %s: %s', (key, where, action) => {
    expect(playerKeyAction(key, page()[where])).toBe(action);
  });

  describe('while the player is open', () => {
    let view: DomRender | undefined;
    const handlers: jest.Mocked<PlayerKeyHandlers> = {
      togglePlay: jest.fn(),
      seekStep: jest.fn(),
      toggleFullscreen: jest.fn(),
      exitFullscreen: jest.fn(() => false),
    };
    // A hook needs a component to run in; this one draws nothing.
    function Keys() {
      usePlayerKeys(handlers);
      return null;
    }
    // The event must be cancelable, or preventDefault would leave no trace on it. Dispatch is
    // synchronous, so the returned event already shows what the hook did.
    const press = (target: Element, key: string, init: KeyboardEventInit = {}) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
      target.dispatchEvent(event);
      return event;
    };

    beforeEach(async () => {
      // mockClear drops the calls but keeps the implementation, so exitFullscreen goes on
      // answering false by default.
      Object.values(handlers).forEach((handler) => handler.mockClear());
      view = await renderInDom(<Keys />);
    });
    afterEach(async () => {
      // Unmounting takes the listener off the document; one left behind would call the same mocks
      // a second time in the next test.
      await view?.unmount();
      view = undefined;
    });

    it('Space plays and pauses, the arrows step by the seek step, F switches full screen', () => {
      const { picture, dialog } = page();
      const heard = jest.fn();
      // The hook listens on the document in the capture phase and stops the event there, before it
      // can come down to this element.
      picture.addEventListener('keydown', heard);
      expect(press(picture, ' ').defaultPrevented).toBe(true);
      // The picture's own press (which shows or hides the controls) never hears it.
      expect(heard).not.toHaveBeenCalled();
      press(dialog, 'ArrowRight');
      press(dialog, 'ArrowLeft');
      press(dialog, 'F');
      expect(handlers.togglePlay).toHaveBeenCalledTimes(1);
      expect(handlers.seekStep.mock.calls).toEqual([[1], [-1]]);
      expect(handlers.toggleFullscreen).toHaveBeenCalledTimes(1);
    });

    it('a held Space plays or pauses once; keys with Ctrl or already taken are left alone', () => {
      const { dialog } = page();
      press(dialog, ' ');
      // The repeat is swallowed without a toggle, whereas a repeated arrow would go on stepping.
      press(dialog, ' ', { repeat: true });
      press(dialog, 'ArrowRight', { ctrlKey: true });
      const taken = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
      // Marks the event as handled before it is sent, which the hook checks first; together with
      // the repeat, that leaves one toggle in total.
      taken.preventDefault();
      dialog.dispatchEvent(taken);
      expect(handlers.togglePlay).toHaveBeenCalledTimes(1);
      expect(handlers.seekStep).not.toHaveBeenCalled();
    });

    it('Escape in full screen leaves it and goes no further; outside full screen it closes as before', () => {
      const { dialog } = page();
      const closes = jest.fn((event: KeyboardEvent) => !event.defaultPrevented);
      const closed: boolean[] = [];
      const pageEscape = (event: KeyboardEvent) => closed.push(closes(event));
      // A bubble-phase listener on the same document runs after the hook's capture one, so it
      // records just the presses that the hook let through.
      document.addEventListener('keydown', pageEscape);
      try {
        // True once stands for being in full screen; the second press gets the default false and
        // is left alone.
        handlers.exitFullscreen.mockReturnValueOnce(true);
        expect(press(dialog, 'Escape').defaultPrevented).toBe(true);
        expect(press(dialog, 'Escape').defaultPrevented).toBe(false);
        expect(handlers.exitFullscreen).toHaveBeenCalledTimes(2);
        // The first stopped at the player, the second reached the page's own Escape (back).
        expect(closed).toEqual([true]);
      } finally {
        document.removeEventListener('keydown', pageEscape);
      }
    });
  });
});
