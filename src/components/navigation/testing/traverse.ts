/** The next `popstate` the page hears after `move`, as the navigation (a listener of its own) hears it. */
export function traverse(move: () => void): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      // A listener removed from the event still lets the others run first.
      setTimeout(resolve, 0);
    };
    window.addEventListener('popstate', done);
    move();
    // A step swallowed before the navigation's listener never reaches `done`.
    setTimeout(resolve, 50);
  });
}
