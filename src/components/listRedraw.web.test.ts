/*
 * Checks the browser redraw with a bare div as the scroll node: one call dispatches one scroll
 * event, while a null list or an undefined node passes without throwing.
 */
import { redrawVisibleRows } from './listRedraw';

describe('redrawing a list in the browser', () => {
  it('sends its scroll node a scroll event, and bears a list without one', () => {
    const node = document.createElement('div');
    const scrolled = jest.fn();
    node.addEventListener('scroll', scrolled);
    redrawVisibleRows({ getScrollableNode: () => node });
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(() => redrawVisibleRows(null)).not.toThrow();
    expect(() => redrawVisibleRows({ getScrollableNode: () => undefined })).not.toThrow();
  });
});
