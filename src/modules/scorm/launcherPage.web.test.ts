/*
 * Runs the launcher against a hand-built window and checks what it posts to the app, what it
 * publishes and which frame it adds. `launch` wires it to the real runtime factory, publisher and
 * navigation rule, and hands back the recorders the tests read. A test then plays the app's part
 * through `deliver`: an answer with the right nonce and a copy is what brings up the runtime and
 * the lesson's frame. The document is jsdom's own and shared by the tests, so its body is emptied
 * after each one.
 */
import scormLauncher from './launcherPage';
import judgeNavigationRule from './navigationRule';
import publishOnWindow from './publishOnWindow';
import type { ScormRuntime } from './runtime';
import scormRuntimeFactory from './runtimeFactory';
import { SCORM_DEFAULTS } from './scormDefaults';

/**
 * Same host on two ports: that is enough to make two origins, so an address on the app's port is
 * foreign to the content origin.
 */
const CONTENT = 'http://127.0.0.1:9081';
const APP = 'http://127.0.0.1:9080';
const PAGE = `${CONTENT}/scorm/golf-12/shared/launchpage.html`;
/**
 * Has the same length as the wrong nonce used further down, so that case fails on the value and
 * not on the length.
 */
const NONCE = '0123456789abcdef0123456789abcdef';

type Sent = { data: Record<string, unknown>; origin: string };
type Published = { API_1484_11?: ScormRuntime['api2004']; API?: ScormRuntime['api12'] };

/**
 * The launcher in a window of the content origin whose parent is the app (a stand-in that records
 * what it is sent), as the app's frame opens it.
 */
function launch(
  fragment: Record<string, string> | string,
  { reachable = 200, parent }: { reachable?: number | 'offline'; parent?: 'none' } = {},
) {
  const sent: Sent[] = [];
  const app = { postMessage: (data: Record<string, unknown>, origin: string) => sent.push({ data, origin }) };
  const listeners: ((event: Partial<MessageEvent>) => void)[] = [];
  const fetched: { address: string; init: RequestInit }[] = [];
  // An object is encoded like a query, so the colon and slashes of an origin arrive
  // percent-encoded; a string is used exactly as given.
  const hash = typeof fragment === 'string' ? fragment : `#${new URLSearchParams(fragment)}`;
  const win = {
    document,
    location: { hash, href: `${CONTENT}/launch/${hash}`, origin: CONTENT, host: '127.0.0.1:9081' },
    addEventListener: (type: string, listener: (event: Partial<MessageEvent>) => void) => {
      if (type === 'message') listeners.push(listener);
    },
    // The request is recorded before the outcome is decided, so failed attempts show up too.
    // 'offline' rejects, as a browser's fetch does without a network, while 404 resolves with `ok`
    // false: two different paths for the launcher.
    fetch: async (address: string, init: RequestInit) => {
      fetched.push({ address, init });
      if (reachable === 'offline') throw new TypeError('Failed to fetch');
      return { ok: reachable >= 200 && reachable < 300, status: reachable };
    },
    parent: null as unknown,
  } as unknown as Window & Published;
  // A top-level window is its own parent, which is what 'none' imitates. It is set afterwards
  // because the literal cannot refer to `win` while it is being built.
  (win as { parent: unknown }).parent = parent === 'none' ? win : app;
  scormLauncher(win, {
    runtime: scormRuntimeFactory,
    publish: publishOnWindow,
    judge: judgeNavigationRule,
    defaults: { ...SCORM_DEFAULTS },
  });
  // Calls the recorded listeners directly, as if the app had posted, unless the test names another
  // origin or source. Awaiting it also waits for the check of the lesson's address, so assertions
  // can follow at once.
  const deliver = async (data: unknown, from: { origin?: string; source?: unknown } = {}) => {
    for (const listener of listeners) {
      listener({ data, origin: from.origin ?? APP, source: (from.source ?? app) as MessageEventSource });
    }
    // The reachability check answers on a later turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Looked up afresh on each call, since the frame appears only after an accepted answer.
  const lessonFrame = () => document.body.querySelector('iframe');
  return { win, sent, deliver, fetched, lessonFrame, app };
}

const opening = { nonce: NONCE, app: APP, page: PAGE };
const COPY = JSON.stringify({ 'cmi.core.lesson_location': '6', 'cmi.suspend_data': 'page=6' });

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the launcher on the content origin', () => {
  test.each([
    ['opened on its own, as a page of its own', opening, { parent: 'none' as const }],
    ['without a nonce', { app: APP, page: PAGE }, {}],
    ['with a nonce too short to be one', { ...opening, nonce: 'abc' }, {}],
    ['without the app’s origin', { nonce: NONCE, page: PAGE }, {}],
  ])('does nothing when %s', (_case, fragment, options) => {
    // Nothing is delivered here: a proper opening already sends "init" while `launch` runs, so
    // silence can be checked straight away.
    const { sent, lessonFrame } = launch(fragment, options);
    expect(sent).toEqual([]);
    expect(lessonFrame()).toBeNull();
  });

  test.each([
    ['another origin', 'http://evil.test/lesson.html'],
    ['the app’s origin', `${APP}/scorm/golf-12/shared/launchpage.html`],
    ['no web page', 'javascript:alert(document.domain)'],
    ['nothing', ''],
  ])('a lesson address of %s is refused: "failed", and no runtime', async (_case, page) => {
    // Nonce and app origin are valid in these rows, so there is somebody to tell. The answer is
    // delivered anyway, to show that a good nonce and copy cannot start a refused page.
    const { win, sent, deliver, lessonFrame } = launch({ ...opening, page });
    await deliver({ nonce: NONCE, copy: COPY });
    expect(sent).toEqual([{ data: { nonce: NONCE, status: 'failed' }, origin: APP }]);
    expect(win.API_1484_11).toBeUndefined();
    expect(lessonFrame()).toBeNull();
  });

  test('says "init" to the app only, and starts from the copy the app answers with', async () => {
    const { win, sent, deliver, fetched, lessonFrame } = launch(opening);
    expect(sent).toEqual([{ data: { nonce: NONCE, message: 'init' }, origin: APP }]);
    expect(win.API).toBeUndefined();
    expect(lessonFrame()).toBeNull();

    await deliver({ nonce: NONCE, copy: COPY });
    // Answered at once, from the copy, on the window the lesson's frame finds as its parent.
    expect(win.API!.LMSGetValue('cmi.core.lesson_location')).toBe('6');
    expect(win.API_1484_11!.GetValue('cmi.suspend_data')).toBe('page=6');
    // The address is probed with HEAD before the frame is made, because a frame fires its load
    // event for an error page as well.
    expect(fetched).toEqual([{ address: PAGE, init: { method: 'HEAD', credentials: 'same-origin' } }]);
    expect(lessonFrame()!.src).toBe(PAGE);
    expect(lessonFrame()!.title).toBe(document.title);

    sent.length = 0;
    win.API_1484_11!.SetValue('cmi.location', '7');
    expect(sent.map((entry) => entry.origin)).toEqual([APP, APP]);
    expect(sent.map((entry) => entry.data)).toEqual([
      { nonce: NONCE, message: 'SetValue: cmi.location 7' },
      { nonce: NONCE, message: expect.stringMatching(/^save_scorm_data:\{/) },
    ]);
    // What a package's own `var API = null` does: the runtime stays.
    win.API = undefined;
    // The published property has a setter that does nothing, so the assignment neither throws nor
    // takes effect.
    expect(win.API).toBeDefined();
  });

  // Each row departs from an acceptable answer in one respect and keeps the rest valid, so no
  // check can hide behind another.
  test.each<[string, unknown, { origin?: string; source?: unknown }]>([
    ['from another origin', { nonce: NONCE, copy: COPY }, { origin: 'http://evil.test' }],
    ['from another window', { nonce: NONCE, copy: COPY }, { source: {} }],
    ['without the nonce', { copy: COPY }, {}],
    ['with another nonce', { nonce: 'f'.repeat(32), copy: COPY }, {}],
    ['without a copy', { nonce: NONCE }, {}],
    ['that is a bare text', COPY, {}],
  ])('an answer %s starts nothing', async (_case, data, from) => {
    const { win, deliver, lessonFrame } = launch(opening);
    await deliver(data, from);
    expect(win.API_1484_11).toBeUndefined();
    expect(lessonFrame()).toBeNull();
  });

  test('starts once: a second answer does not replace the runtime', async () => {
    const { win, deliver } = launch(opening);
    await deliver({ nonce: NONCE, copy: COPY });
    const first = win.API_1484_11;
    await deliver({ nonce: NONCE, copy: '{}' });
    // Identity is what counts: a rebuilt runtime would have lost the values the lesson had written
    // since it started.
    expect(win.API_1484_11).toBe(first);
    expect(document.body.querySelectorAll('iframe')).toHaveLength(1);
  });

  test.each([
    ['not found', 404],
    ['out of reach', 'offline' as const],
  ])('a lesson that is %s is "failed", with no frame', async (_case, reachable) => {
    const { sent, deliver, lessonFrame } = launch(opening, { reachable });
    await deliver({ nonce: NONCE, copy: COPY });
    // "init" went out first, so "failed" is the last message and not the only one.
    expect(sent.at(-1)).toEqual({ data: { nonce: NONCE, status: 'failed' }, origin: APP });
    expect(lessonFrame()).toBeNull();
  });

  test('"loaded" once the lesson’s first page has loaded, and only then', async () => {
    const { sent, deliver, lessonFrame } = launch(opening);
    await deliver({ nonce: NONCE, copy: COPY });
    // A function, because `sent` grows between the two checks. "init" carries no status and is
    // left out.
    const statuses = () => sent.filter((entry) => 'status' in entry.data).map((entry) => entry.data.status);
    expect(statuses()).toEqual([]);
    lessonFrame()!.dispatchEvent(new Event('load'));
    lessonFrame()!.dispatchEvent(new Event('load')); // the next page, a reload
    expect(statuses()).toEqual(['loaded']);
  });

  test('links in the lesson and its frames: its own pages stay, other hosts and PDFs go to the app, local files nowhere', async () => {
    const { sent, deliver, lessonFrame } = launch(opening);
    await deliver({ nonce: NONCE, copy: COPY });
    const frame = lessonFrame()!;
    frame.dispatchEvent(new Event('load'));
    // jsdom does not load frames: their documents may still be empty.
    const bodyOf = (doc: Document) =>
      doc.body ??
      (doc.documentElement ?? doc.appendChild(doc.createElement('html'))).appendChild(doc.createElement('body'));
    // Returns false when a listener cancelled the click and true when the link was left to the
    // browser. The event must be cancelable for that to show, and must bubble to reach a listener
    // higher up in the document.
    const click = (doc: Document, href: string) => {
      const link = doc.createElement('a');
      link.href = href;
      bodyOf(doc).appendChild(link);
      return link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    };
    const doc = frame.contentDocument!;
    expect(click(doc, `${CONTENT}/scorm/golf-12/Playing/Par.html`)).toBe(true);
    expect(click(doc, 'http://en.wikipedia.org/wiki/Golf')).toBe(false);
    // On the lesson's own host, yet sent outside: the rule looks at the path's extension before it
    // compares hosts.
    expect(click(doc, `${CONTENT}/docs/rules.pdf`)).toBe(false);
    expect(click(doc, `http://evil.test/?host=127.0.0.1:9081`)).toBe(false);

    // The package's content frame, loaded after the launch page.
    const inner = doc.createElement('iframe');
    // Attached before its load event is sent, since a frame has no document until it stands in
    // one.
    bodyOf(doc).appendChild(inner);
    inner.dispatchEvent(new Event('load'));
    expect(click(inner.contentDocument!, 'http://www.scorm.com/?samplecontent')).toBe(false);
    expect(click(inner.contentDocument!, 'file:///etc/passwd')).toBe(false);

    // Both 'outside' and 'refuse' cancel the click; this list tells them apart. The local file was
    // cancelled above but is missing here, as is the lesson's own page.
    expect(sent.filter((entry) => 'open' in entry.data).map((entry) => [entry.data, entry.origin])).toEqual(
      [
        'http://en.wikipedia.org/wiki/Golf',
        `${CONTENT}/docs/rules.pdf`,
        'http://evil.test/?host=127.0.0.1:9081',
        'http://www.scorm.com/?samplecontent',
      ].map((open) => [{ nonce: NONCE, open }, APP]),
    );
  });
});
