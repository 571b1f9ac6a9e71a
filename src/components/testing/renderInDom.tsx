import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

// React runs effects inside act() only when told that this is a test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DomRender {
  container: HTMLElement;
  rerender(children: ReactNode): Promise<void>;
  unmount(): Promise<void>;
}

/** Renders into the test page's DOM with react-dom, as the browser build does. */
export async function renderInDom(children: ReactNode): Promise<DomRender> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(children));
  return {
    container,
    rerender: async (next) => {
      await act(async () => root.render(next));
    },
    unmount: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}
