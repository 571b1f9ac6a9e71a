import { goBackSteps, markOwnStep, onStepMove, takeStep } from './screenSteps';
import { traverse } from './testing/traverse';

/** What the navigation does when the screen's params change: it replaces the entry it is on. */
const navigationWrites = (path: string) => window.history.replaceState(window.history.state, '', path);

describe("a screen's own steps of the browser history (folders of a tab)", () => {
  let heardByNavigation: number;
  const navigation = () => {
    heardByNavigation += 1;
  };
  const moves: string[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    heardByNavigation = 0;
    moves.length = 0;
    window.history.replaceState({ id: 'home' }, '', '/');
    stop = onStepMove((path) => {
      moves.push(path);
      return path !== '/folders/1';
    });
    window.addEventListener('popstate', navigation);
  });
  afterEach(() => {
    stop();
    window.removeEventListener('popstate', navigation);
  });

  it('leaves the address before a step behind it, and hears Back and Forward between them alone', async () => {
    const length = window.history.length;
    takeStep();
    navigationWrites('/folders/1');
    takeStep();
    navigationWrites('/folders/1/2');
    expect(window.history.length).toBe(length + 2);

    await traverse(() => window.history.back());
    // The handler left this one to the navigation (it returned false).
    expect(moves).toEqual(['/folders/1']);
    expect(heardByNavigation).toBe(1);

    await traverse(() => window.history.back());
    expect(moves).toEqual(['/folders/1', '/']);
    expect(heardByNavigation).toBe(1);
    expect(window.history.state).toEqual({ id: 'home' });

    await traverse(() => window.history.forward());
    expect(moves).toEqual(['/folders/1', '/', '/folders/1']);
  });

  it('goes back over its own steps on the way up, and leaves other entries to the navigation', async () => {
    takeStep();
    navigationWrites('/folders/1');
    takeStep();
    navigationWrites('/folders/1/2');
    expect(goBackSteps(0)).toBe(false);
    await traverse(() => expect(goBackSteps(2)).toBe(true));
    expect(window.location.pathname).toBe('/');
    expect(moves).toEqual(['/']);

    // Another screen's entry (a course opened above): its steps are not the folders'.
    window.history.pushState({ id: 'course' }, '', '/courses/1');
    expect(goBackSteps(1)).toBe(false);
    window.history.pushState({ id: 'course' }, '', '/courses/1/elements/2');
    await traverse(() => window.history.back());
    expect(moves).toEqual(['/']);
    expect(heardByNavigation).toBe(1);
  });

  it('after a reload, takes the entry it is on as its own', async () => {
    // Steps written before the reload, with the entry's mark: the new page has not taken any.
    window.history.replaceState({ id: 'again' }, '', '/');
    window.history.pushState({ id: 'again' }, '', '/folders/1/2');
    markOwnStep();
    await traverse(() => window.history.back());
    expect(moves).toEqual(['/']);
    expect(heardByNavigation).toBe(0);
  });
});
