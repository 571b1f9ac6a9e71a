/*
 * Mounts the browser version of the package frame in jsdom and checks what it sets up: the
 * iframe's attributes, the runtime on the app window, and the link filter inside the frame's
 * documents. `show` renders one frame whose messages collect in the shared `messages` array; that
 * array and `rendered` are reset after each test. Since jsdom loads no frames, the link test
 * dispatches `load` events by hand and clicks links it has put into the documents itself.
 */
import { act } from 'react';

import { openOutside } from '@/components/HTMLText/externalLink';
import { renderInDom, type DomRender } from '@/components/testing/renderInDom';

import { SAVE_PREFIX, type ScormRuntime } from './runtime';
import { ScormFrame } from './ScormFrame.web';

jest.mock('@/components/HTMLText/externalLink', () => ({ openOutside: jest.fn(async () => true) }));

type AppWindow = Window & { API_1484_11?: ScormRuntime['api2004']; API?: ScormRuntime['api12'] };
const appWindow = window as AppWindow;
/**
 * Built on the test window's own origin, so that the frame's `contentDocument` can be read and its
 * host equals the `host` prop given in `show`.
 */
const PAGE = `${window.location.origin}/scorm/golf-2004/shared/launchpage.html`;

let rendered: DomRender | undefined;
const messages: string[] = [];
// Unmounting runs the layout effect's cleanup, which takes the runtime off the shared window; a
// frame left mounted would leave its API there for the next test.
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
  messages.length = 0;
  jest.mocked(openOutside).mockClear();
});

async function show(copy = '{}') {
  rendered = await renderInDom(
    <ScormFrame
      page={PAGE}
      host={window.location.host}
      readCopy={() => copy}
      onMessage={(message) => messages.push(message)}
    />,
  );
  return rendered.container.querySelector('iframe')!;
}

/** jsdom does not load frames: their documents may still be empty. */
function bodyOf(doc: Document): HTMLElement {
  if (doc.body) return doc.body;
  const html = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
  return html.appendChild(doc.createElement('body'));
}

/** A link in a document of the frame, clicked; whether the click was let through. */
function click(doc: Document, href: string): boolean {
  const link = doc.createElement('a');
  link.href = href;
  link.textContent = 'link';
  bodyOf(doc).appendChild(link);
  // `dispatchEvent` returns false once a listener has called `preventDefault`, which works just
  // for cancelable events: without `cancelable: true` a stopped click would still look let
  // through.
  return link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

describe('the package in the browser', () => {
  test('a same-origin frame at the launch page itself, with scripts and its own origin', async () => {
    const frame = await show();
    expect(frame.getAttribute('src')).toBe(PAGE);
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-modals']));
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  test('the runtime lives on the app window, restored from the copy, and leaves with the screen', async () => {
    await show(JSON.stringify({ 'cmi.location': '6' }));
    expect(appWindow.API_1484_11!.GetValue('cmi.location')).toBe('6');
    expect(appWindow.API!.LMSGetValue('cmi.location')).toBe('6');
    appWindow.API_1484_11!.SetValue('cmi.location', '7');
    // The order matters: the set is announced first, then the save message that carries the whole
    // record.
    expect(messages).toEqual([
      'GetValue: cmi.location 6',
      'LMSGetValue: cmi.location',
      'SetValue: cmi.location 7',
      expect.stringMatching(`^${SAVE_PREFIX}`),
    ]);
    // What a package's `var API = null` would do on the app window: the runtime stays.
    appWindow.API = undefined;
    // The assignment must be ignored without throwing, yet the property has to stay deletable,
    // because the unmount below removes it with `delete`.
    expect(appWindow.API).toBeDefined();

    const kept = appWindow.API_1484_11!;
    await rendered!.unmount();
    rendered = undefined;
    expect(appWindow.API_1484_11).toBeUndefined();
    expect(appWindow.API).toBeUndefined();
    // The package's own reference still works for its unload handler.
    expect(kept.Terminate('')).toBe('true');
  });

  test('links in the frame and in its frames: other hosts and PDFs open outside, the package host stays', async () => {
    const frame = await show();
    // Runs `onLoad`, which attaches the click filter to the frame's document; before that, clicks
    // there go unjudged.
    await act(async () => {
      frame.dispatchEvent(new Event('load'));
    });
    const doc = frame.contentDocument!;
    expect(click(doc, `${window.location.origin}/scorm/golf-2004/Playing/Par.html`)).toBe(true);
    expect(click(doc, 'http://en.wikipedia.org/wiki/Golf')).toBe(false);
    expect(openOutside).toHaveBeenLastCalledWith('http://en.wikipedia.org/wiki/Golf');
    expect(click(doc, `http://evil.test/?host=${window.location.host}`)).toBe(false);
    // The host matches here, but the PDF check on the path comes before the host comparison.
    expect(click(doc, `${window.location.origin}/docs/rules.pdf`)).toBe(false);

    // The package's content frame, loaded after the launch page.
    const inner = doc.createElement('iframe');
    bodyOf(doc).appendChild(inner);
    // `load` does not bubble, so the outer document catches it in the capture phase. This frame
    // was added after the first scan for frames, which makes that listener its way into the
    // filter.
    inner.dispatchEvent(new Event('load'));
    expect(click(inner.contentDocument!, 'http://www.scorm.com/?samplecontent')).toBe(false);
    expect(click(inner.contentDocument!, 'file:///etc/passwd')).toBe(false);
    // The four calls are Wikipedia, evil.test, the PDF and scorm.com.
    expect(openOutside).toHaveBeenCalledTimes(4); // never the local file
  });
});
