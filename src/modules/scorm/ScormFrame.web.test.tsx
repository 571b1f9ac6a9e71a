/*
 * Renders the browser version of the lesson frame in a DOM and plays the launcher's part by
 * dispatching message events on the app's window. The show helper mounts the frame, reads the
 * opening back from the iframe's address and records what the app posts to it; deliver then speaks
 * with that nonce and window. The content origin has to be named in the document head before show
 * runs, because the component works out its opening once, on its first render. The mounted tree
 * and the list of received messages are shared by the tests and reset after each one.
 */
import { act } from 'react';

import { CONTENT_ORIGIN_META } from '@/api/config';
import { openOutside } from '@/components/HTMLText/externalLink';
import { renderInDom, type DomRender } from '@/components/testing/renderInDom';

import { strings } from '@/i18n';

import { LAUNCHER_PATH } from './launcherChannel';
import { LAUNCHER_SILENCE_MS, ScormFrame } from './ScormFrame.web';

const LOAD_FAILED_TEXT = strings('scorm.loadFailed');

// Outside links are recorded instead of opened; the mock resolves to true.
jest.mock('@/components/HTMLText/externalLink', () => ({ openOutside: jest.fn(async () => true) }));

const CONTENT = 'http://127.0.0.1:9081';
const PAGE = `${CONTENT}/scorm/golf-2004/shared/launchpage.html`;
const COPY = JSON.stringify({ 'cmi.location': '6' });

/**
 * Kept outside the tests so that afterEach can unmount the tree even when an assertion has thrown.
 */
let rendered: DomRender | undefined;
const messages: string[] = [];

function nameContentOrigin(origin: string | null) {
  // The old tag goes first, so there is at most one, and null leaves the page with no content
  // origin named.
  document.head.querySelector(`meta[name="${CONTENT_ORIGIN_META}"]`)?.remove();
  if (origin === null) return;
  const meta = document.createElement('meta');
  meta.name = CONTENT_ORIGIN_META;
  meta.content = origin;
  document.head.appendChild(meta);
}

beforeEach(() => nameContentOrigin(CONTENT));
// Unmounting comes before the return to real timers, so the component clears its silence timer
// with the same fake clock that started it. The messages array is emptied in place because the
// onMessage closures hold that very array.
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
  messages.length = 0;
  jest.mocked(openOutside).mockClear();
  jest.useRealTimers();
});

/**
 * Without an iframe the opening is null and the nonce is empty, which lets the failure cases use
 * the same helper.
 */
async function show(page = PAGE) {
  rendered = await renderInDom(
    <ScormFrame page={page} host={new URL(page).host} readCopy={() => COPY} onMessage={(m) => messages.push(m)} />,
  );
  const frame = rendered.container.querySelector('iframe');
  // The opening travels as parameters after the "#"; slice(1) drops that sign before parsing.
  const opening = frame ? new URLSearchParams(new URL(frame.src).hash.slice(1)) : null;
  const answers: unknown[][] = [];
  // Each recorded answer is the argument list of one postMessage call: the data, then the target
  // origin.
  if (frame) jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((...args) => void answers.push(args));
  return { frame, nonce: opening?.get('nonce') ?? '', opening, answers };
}

/** A message event as the browser delivers it to the app's window. */
async function deliver(data: unknown, { origin = CONTENT, source }: { origin?: string; source: Window | null }) {
  // A hand-made event lets a test choose origin and source, which a real postMessage would fill in
  // itself. The act wrapper applies the resulting state changes before the test looks at the page.
  await act(async () => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

/**
 * These are functions because the page changes after each delivery and must be read anew.
 */
const text = () => rendered!.container.textContent ?? '';
const covered = () => rendered!.container.querySelector('[role="progressbar"]') !== null;

describe('a lesson in the browser runs on the content origin, apart from the app', () => {
  test('the frame holds the launcher of the content origin, with the opening in its fragment and no way out of the sandbox', async () => {
    const { frame, opening, nonce } = await show();
    expect(frame!.src.startsWith(`${CONTENT}${LAUNCHER_PATH}#`)).toBe(true);
    expect(opening!.get('page')).toBe(PAGE);
    expect(opening!.get('app')).toBe(window.location.origin);
    // 32 hexadecimal digits are 16 bytes.
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    const sandbox = frame!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-modals']));
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
    expect(sandbox).not.toContain('allow-top-navigation');
    // Nothing of the runtime is on the app's own window any more.
    expect('API_1484_11' in window || 'API' in window).toBe(false);
  });

  test('each opening has a nonce of its own', async () => {
    const first = (await show()).nonce;
    // The opening is kept in state for the life of a mount, so only a fresh mount can produce
    // another nonce.
    await rendered!.unmount();
    rendered = undefined;
    expect((await show()).nonce).not.toBe(first);
  });

  // Only the origin is swapped: the path and the query ?x=1 come through unchanged.
  test('an address of the app or the learning server is opened at the same path on the content origin', async () => {
    const { opening } = await show(`${window.location.origin}/scorm/golf-12/shared/launchpage.html?x=1`);
    expect(opening!.get('page')).toBe(`${CONTENT}/scorm/golf-12/shared/launchpage.html?x=1`);
  });

  // In these cases no opening can be made, so the component starts as failed: no loading cover
  // comes first and no timer is waited for.
  test.each([
    ['no content origin is named', null, PAGE],
    ['the content origin is the app’s own', window.location.origin, `${window.location.origin}/scorm/a/index.html`],
    ['the lesson is on a host the content origin does not serve', CONTENT, 'http://lessons.elsewhere.test/a.html'],
  ])('no frame, only the failure notice, when %s', async (_case, origin, page) => {
    // This replaces the origin set by beforeEach, and has to come before show.
    nameContentOrigin(origin);
    const { frame } = await show(page);
    expect(frame).toBeNull();
    expect(text()).toContain(LOAD_FAILED_TEXT);
  });

  test('the launcher’s messages: "init" is answered with the copy to its origin only, every message reaches the screen', async () => {
    const { frame, nonce, answers } = await show();
    const launcher = frame!.contentWindow;
    await deliver({ nonce, message: 'init' }, { source: launcher });
    // The second element is the target origin, so the browser would hand the copy to no page of
    // another origin. The nonce goes back along with it.
    expect(answers).toEqual([[{ nonce, copy: COPY }, CONTENT]]);
    await deliver({ nonce, message: 'SetValue: cmi.location 7' }, { source: launcher });
    // "init" is passed on to the screen too, besides being answered.
    expect(messages).toEqual(['init', 'SetValue: cmi.location 7']);
  });

  type Message = Record<string, string>;
  type From = { origin?: string; source: Window | null };
  // Each row takes a valid message and spoils one thing about it, its origin, source, nonce or
  // shape, leaving the rest right, so a failure points at the one check that let it through.
  test.each<[string, (message: Message, launcher: Window | null) => [unknown, From]]>([
    ['from another origin', (message, launcher) => [message, { origin: 'http://evil.test', source: launcher }]],
    [
      'from the app’s own origin',
      (message, launcher) => [message, { origin: window.location.origin, source: launcher }],
    ],
    ['from another frame or window, even of the content origin', (message) => [message, { source: window }]],
    ['from no frame at all', (message) => [message, { source: null }]],
    ['without the nonce', ({ nonce: _left, ...rest }, launcher) => [rest, { source: launcher }]],
    [
      'with another opening’s nonce',
      (message, launcher) => [{ ...message, nonce: 'f'.repeat(32) }, { source: launcher }],
    ],
    ['that are bare texts', (message, launcher) => [message.message ?? message.status, { source: launcher }]],
    ['that are lists', (message, launcher) => [Object.values(message), { source: launcher }]],
  ])('messages %s change nothing and get no copy', async (_case, spoil) => {
    const { frame, nonce, answers } = await show();
    const launcher = frame!.contentWindow;
    const save = `save_scorm_data:${JSON.stringify({ completed: true })}`;
    // The three messages aim at three different effects: a copy sent back, a save reaching the
    // screen and the cover lifted. The three assertions below watch one effect each.
    const spoken: Message[] = [{ message: 'init' }, { message: save }, { status: 'loaded' }];
    for (const message of spoken) {
      const [data, from] = spoil({ nonce, ...message }, launcher);
      await deliver(data, from);
    }
    expect(answers).toEqual([]);
    expect(messages).toEqual([]);
    expect(covered()).toBe(true);
  });

  test('the loading cover stays until the lesson’s first page has loaded; a failed one shows the notice', async () => {
    const { frame, nonce } = await show();
    expect(covered()).toBe(true);
    await deliver({ nonce, message: 'init' }, { source: frame!.contentWindow });
    // "init" shows that the runtime has started, not that the page is ready, so the cover waits
    // for a status.
    expect(covered()).toBe(true);
    await deliver({ nonce, status: 'loaded' }, { source: frame!.contentWindow });
    expect(covered()).toBe(false);
    expect(text()).not.toContain(LOAD_FAILED_TEXT);

    // A second mount is needed because a status counts only while the frame is still loading;
    // after 'loaded', a 'failed' would be ignored.
    await rendered!.unmount();
    const again = await show();
    await deliver({ nonce: again.nonce, status: 'failed' }, { source: again.frame!.contentWindow });
    expect(covered()).toBe(false);
    expect(text()).toContain(LOAD_FAILED_TEXT);
  });

  test('a launcher that never speaks after its page loaded ends in the failure notice', async () => {
    // The fake clock must be in place before the load event, since that event starts the silence
    // timer.
    jest.useFakeTimers();
    const { frame } = await show();
    await act(async () => {
      frame!.dispatchEvent(new Event('load'));
    });
    await act(async () => {
      // Advancing by the full limit fires the timer; with no accepted message before it, the frame
      // turns to failed.
      jest.advanceTimersByTime(LAUNCHER_SILENCE_MS);
    });
    expect(text()).toContain(LOAD_FAILED_TEXT);
  });

  test('links the launcher hands on are judged by the app: other hosts and PDFs open outside, nothing else', async () => {
    const { frame, nonce } = await show();
    const source = frame!.contentWindow;
    // The first address is on another host and the second is a PDF on the lesson's own host; both
    // are judged 'outside'. The app acts on no other verdict, so the lesson page and the file: and
    // javascript: addresses lead to nothing.
    for (const address of [
      'http://en.wikipedia.org/wiki/Golf',
      `${CONTENT}/docs/rules.pdf`,
      `${CONTENT}/scorm/golf-2004/Playing/Par.html`,
      'file:///etc/passwd',
      'javascript:alert(1)',
    ]) {
      await deliver({ nonce, open: address }, { source });
    }
    // Comparing the whole call list checks the order and also proves that the other three
    // addresses were not opened.
    expect(jest.mocked(openOutside).mock.calls).toEqual([
      ['http://en.wikipedia.org/wiki/Golf'],
      [`${CONTENT}/docs/rules.pdf`],
    ]);
  });
});
