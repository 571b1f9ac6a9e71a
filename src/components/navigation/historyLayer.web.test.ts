/*
 * Drives an overlay's history step through `window.history`: each test opens a layer over a marked
 * entry, moves with `traverse`, then checks the entry landed on, the calls of `onBack` and the
 * `popstate` events that got past the layer.
 */
import { openHistoryLayer } from './historyLayer';
import { traverse } from './testing/traverse';

describe("an overlay's step of the browser history", () => {
  let heardByNavigation: number;
  const navigation = () => {
    heardByNavigation += 1;
  };
  beforeEach(() => {
    heardByNavigation = 0;
    window.history.replaceState({ id: 'screen' }, '', '/courses/1');
    // Registered without capture, so it counts only events the layer's capturing listeners let
    // through.
    window.addEventListener('popstate', navigation);
  });
  afterEach(() => window.removeEventListener('popstate', navigation));

  it('is closed by Back, which leaves the screen under it where it is', async () => {
    const onBack = jest.fn();
    const length = window.history.length;
    const close = openHistoryLayer(onBack);
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toMatchObject({ id: 'screen' });
    expect(window.location.pathname).toBe('/courses/1');

    await traverse(() => window.history.back());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(heardByNavigation).toBe(0);
    expect(window.history.state).toEqual({ id: 'screen' });

    // Closed since, it has no step to take back; Forward into its old step comes back at once.
    close();
    await traverse(() => window.history.forward());
    // Forward lands on a token no longer open, so the layer steps back itself; this waits for that
    // second move.
    await traverse(() => undefined);
    expect(window.history.state).toEqual({ id: 'screen' });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(heardByNavigation).toBe(0);
  });

  it('closed by its own control, takes its step back unheard, and the next Back is the screen’s', async () => {
    window.history.replaceState({ id: 'course' }, '', '/courses/1');
    // A second entry gives the last Back somewhere to land: course, screen, then the layer's step.
    window.history.pushState({ id: 'screen' }, '', '/courses/1/elements/101');
    const onBack = jest.fn();
    const close = openHistoryLayer(onBack);
    await traverse(close);
    expect(window.history.state).toEqual({ id: 'screen' });
    expect(onBack).not.toHaveBeenCalled();
    expect(heardByNavigation).toBe(0);

    await traverse(() => window.history.back());
    expect(window.history.state).toEqual({ id: 'course' });
    // `ownSteps` went 0, 1, 0 during the close; left at 1, it would swallow this event.
    expect(heardByNavigation).toBe(1);
  });
});
