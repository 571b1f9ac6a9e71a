/* eslint-disable @typescript-eslint/no-require-imports -- react-dom has no type declarations in this project */
import { act, type ReactNode } from 'react';

interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}

const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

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
