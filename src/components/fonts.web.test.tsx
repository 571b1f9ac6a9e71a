import { FontDisplay, loadAsync } from 'expo-font';
import { act, type ReactNode } from 'react';

import { startLoadingFonts, useAppFonts } from './fonts.web';

interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}
// react-dom has no type declarations in this project.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
}));
const mockedLoadAsync = jest.mocked(loadAsync);

describe('useAppFonts in the browser', () => {
  const answers: boolean[] = [];
  function Probe() {
    answers.push(useAppFonts());
    return null;
  }

  it('is true from the first render, loads every face once, and tries again after a failure', async () => {
    let failLoad!: (error: Error) => void;
    mockedLoadAsync.mockImplementationOnce(() => new Promise((_, reject) => (failLoad = reject)));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The page tells when it is idle; jsdom has no idle callbacks of its own.
    const idle: (() => void)[] = [];
    const globals = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    globals.requestIdleCallback = jest.fn((callback: () => void) => idle.push(callback));
    globals.cancelIdleCallback = jest.fn();

    const container = document.createElement('div');
    const root = createRoot(container);
    await act(async () => root.render(<Probe />));
    // The first paint does not wait for the (still pending) download.
    expect(answers).toEqual([true]);
    // The downloads start only once the page is idle after the first frame.
    expect(mockedLoadAsync).not.toHaveBeenCalled();
    expect(globals.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 300 });
    await act(async () => idle.forEach((callback) => callback()));
    expect(mockedLoadAsync).toHaveBeenCalledTimes(1);

    const resources = mockedLoadAsync.mock.calls[0][0] as Record<string, { display: FontDisplay }>;
    expect(Object.keys(resources)).toHaveLength(7);
    expect(resources['Circe-Regular'].display).toBe(FontDisplay.SWAP);
    expect(resources['Circe-ExtraBold'].display).toBe(FontDisplay.SWAP);
    expect(resources.icomoon.display).toBe(FontDisplay.AUTO);

    // A second screen asking while the load is under way shares it.
    await act(async () =>
      root.render(
        <>
          <Probe />
          <Probe />
        </>,
      ),
    );
    expect(mockedLoadAsync).toHaveBeenCalledTimes(1);

    await act(async () => failLoad(new Error('404')));
    expect(warn).toHaveBeenCalledWith('Web fonts did not load:', '404');

    mockedLoadAsync.mockResolvedValueOnce(undefined);
    await expect(startLoadingFonts()).resolves.toBeUndefined();
    expect(mockedLoadAsync).toHaveBeenCalledTimes(2);
    await act(async () => root.unmount());
    warn.mockRestore();
    delete globals.requestIdleCallback;
    delete globals.cancelIdleCallback;
  });
});
