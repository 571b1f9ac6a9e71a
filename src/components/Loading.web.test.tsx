import { barOpacity, CYCLE_MS, DIMMEST, Loading, LOADING_BAR_COUNT } from './Loading.web';
import { renderInDom, type DomRender } from './testing/renderInDom';

let rendered: DomRender | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

/** Where in its cycle each bar starts, from the CSS animation delay each bar was given. */
function startPhases(container: HTMLElement): number[] {
  const bars = [...container.querySelectorAll<HTMLElement>('[role="progressbar"] > div > div')];
  return bars.map((bar) => {
    const delay = Number(/animation-delay:\s*(-?[\d.]+)ms/.exec(bar.getAttribute('style') ?? '')?.[1]);
    return (((-delay / CYCLE_MS) % 1) + 1) % 1;
  });
}

describe('Loading in the browser', () => {
  it('runs its wave the way the phone one does: each bar starts where the shared curve puts it', async () => {
    rendered = await renderInDom(<Loading testID="loading" />);
    const phases = startPhases(rendered.container);
    expect(phases).toHaveLength(LOADING_BAR_COUNT);
    // The keyframes fade linearly from full to the dimmest over a cycle, as barOpacity does.
    const opacities = phases.map((phase) => 1 - (1 - DIMMEST) * phase);
    opacities.forEach((opacity, index) => expect(opacity).toBeCloseTo(barOpacity(0, index), 5));
  });
});
