/**
 * A long session: the video player, the PDF viewer and a SCORM lesson each opened and closed 50
 * times in a row from their course, in the reference server's web app. After the first cycle and
 * after the last, with the garbage collected (CDP's HeapProfiler.collectGarbage), the page's heap,
 * and what the page still holds: event listeners on the window, the document and the nodes still
 * in it, timeouts not yet run, intervals and animation frames still asked for (counted by wrappers
 * the page gets before the app loads).
 *
 * The heap is taken from a heap snapshot as what the page's code keeps: its objects and the
 * browser's (DOM) objects behind them, without V8's compiled code. That code grows on its own as
 * V8 optimises the functions that keep running (by about 2 MB over 50 openings of the PDF viewer,
 * flattening out), whatever the app holds on to; V8's whole heap is printed beside it.
 */
import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { elementCard, signInAsDemo } from '../../e2e/support/learner';
import { startServer } from '../../e2e/support/server';

process.env.EXPO_NO_TELEMETRY = '1';

const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
const AIM_GROWTH = 0.1;
const COURSE = 'Введение в компанию: все виды материалов';

/**
 * Runs in every frame before its own scripts: counts what the page registers and has not let go.
 * Plain script text: the TypeScript runner would wrap functions written here in a helper of its own
 * that the page lacks.
 */
const COUNTERS = `(() => {
  const byTarget = new WeakMap();
  const targets = new Set();
  const pending = { timeouts: new Set(), intervals: new Set(), frames: new Set() };
  const keyOf = (type, options) =>
    type + '|' + (typeof options === 'boolean' ? options : Boolean(options && options.capture));
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    // A one-off listener goes once it has run; it is not counted.
    if (listener && !(typeof options === 'object' && options && options.once)) {
      let listeners = byTarget.get(this);
      if (!listeners) {
        listeners = new Map();
        byTarget.set(this, listeners);
        targets.add(new WeakRef(this));
      }
      const key = keyOf(type, options);
      if (!listeners.has(key)) listeners.set(key, new Set());
      listeners.get(key).add(listener);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const listeners = byTarget.get(this);
    if (listeners && listeners.has(keyOf(type, options))) listeners.get(keyOf(type, options)).delete(listener);
    return remove.call(this, type, listener, options);
  };
  const wrap = (set, clear, into, repeats) => [
    function (callback, ...rest) {
      let id;
      const run = typeof callback === 'function'
        ? function (...args) {
            if (!repeats) into.delete(id);
            return callback.apply(this, args);
          }
        : callback;
      id = set.call(this, run, ...rest);
      into.add(id);
      return id;
    },
    function (id) {
      into.delete(id);
      return clear.call(this, id);
    },
  ];
  const [setT, clearT] = wrap(window.setTimeout, window.clearTimeout, pending.timeouts, false);
  const [setI, clearI] = wrap(window.setInterval, window.clearInterval, pending.intervals, true);
  const [setF, clearF] = wrap(window.requestAnimationFrame, window.cancelAnimationFrame, pending.frames, false);
  Object.assign(window, {
    setTimeout: setT, clearTimeout: clearT, setInterval: setI, clearInterval: clearI,
    requestAnimationFrame: setF, cancelAnimationFrame: clearF,
  });
  window.__held = () => {
    let listeners = 0;
    for (const ref of targets) {
      const target = ref.deref();
      if (!target) {
        targets.delete(ref);
        continue;
      }
      const live = target === window || target === document || (target instanceof Node && target.isConnected);
      if (!live) continue;
      for (const set of byTarget.get(target).values()) listeners += set.size;
    }
    const detail = {};
    {
      for (const ref of targets) {
        const target = ref.deref();
        if (!target) continue;
        const live = target === window || target === document || (target instanceof Node && target.isConnected);
        if (!live) continue;
        const name = target === window ? 'window' : target === document ? 'document' : (target.nodeName + (target.getAttribute && target.getAttribute('data-testid') ? '#' + target.getAttribute('data-testid') : ''));
        for (const [key, set] of byTarget.get(target)) {
          if (set.size) detail[name + ' ' + key] = (detail[name + ' ' + key] || 0) + set.size;
        }
      }
    }
    return {
      detail,
      listeners,
      timeouts: pending.timeouts.size,
      intervals: pending.intervals.size,
      frames: pending.frames.size,
    };
  };
})();`;

interface Held {
  /** Listeners by target and event ("window resize|false"). */
  detail: Record<string, number>;
  listeners: number;
  timeouts: number;
  intervals: number;
  frames: number;
}

/** Bytes of a heap snapshot (taken after a collection) that are not compiled code. */
async function heldHeap(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (nodes[at + type] !== code) bytes += nodes[at + size];
  }
  return bytes;
}

/** The page's heap after collecting its garbage, and what it holds, once things have settled. */
async function measure(
  page: Page,
  cdp: CDPSession,
): Promise<{ heap: number; v8: number; held: Held; documents: number; nodes: number }> {
  // The mouse off the buttons, on the course's picture at the top (a hovered button listens to the
  // pointer while it is over it), and closing animations, debounces and idle-time work over.
  await page.evaluate(() => document.querySelector('[data-testid="course-details"]')?.scrollTo(0, 0));
  await page.mouse.move(300, 120);
  await page.waitForTimeout(1500);
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const held = await page.evaluate(() => (window as unknown as { __held: () => Held }).__held());
  // The browser's own count of documents (a frame left behind keeps one) and DOM nodes.
  const { documents, nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: await heldHeap(cdp), v8: usedSize, held, documents, nodes };
}

interface Viewer {
  name: string;
  element: string;
  open: (page: Page) => Promise<void>;
  close: (page: Page) => Promise<void>;
}

const VIEWERS: Viewer[] = [
  {
    name: 'video player',
    element: 'Видео: знакомство с компанией',
    open: async (page) => {
      await page.getByTestId('video-overlay').waitFor();
      await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.2);
    },
    close: async (page) => {
      await page.getByTestId('video-player-back').click();
      await page.getByTestId('video-overlay').waitFor({ state: 'detached' });
      // The player takes a new opening only a second after the last.
      await page.waitForTimeout(1100);
    },
  },
  {
    name: 'PDF viewer',
    element: 'Памятка новичка',
    open: async (page) => {
      await page.waitForFunction(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="pdf-pages"] canvas');
        return !!canvas && canvas.width > 0;
      });
    },
    close: async (page) => {
      await page.getByTestId('course-item-back').click();
      await page.getByTestId('pdf-pages').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'SCORM lesson',
    element: 'Интерактивный урок (SCORM)',
    open: async (page) => {
      await page.locator('iframe[title="Учебный модуль"]').waitFor();
      // The launcher has put the lesson in its own frame and the lesson has loaded.
      await page.waitForFunction(() => !!document.querySelector('iframe[title="Учебный модуль"]'), undefined, {
        timeout: 20_000,
      });
      for (let i = 0; i < 100; i += 1) {
        const loaded = page.frames().some((frame) => frame.url().includes('/media/scorm/intro/'));
        if (loaded) break;
        await page.waitForTimeout(100);
      }
    },
    close: async (page) => {
      await page.getByText('Вернуться к курсам', { exact: true }).click();
      await page.locator('iframe[title="Учебный модуль"]').waitFor({ state: 'detached' });
    },
  },
];

async function cycle(page: Page, viewer: Viewer) {
  await elementCard(page, viewer.element).click();
  await viewer.open(page);
  await viewer.close(page);
  await elementCard(page, viewer.element).waitFor();
}

function heldLine(held: Held): string {
  return `${held.listeners} listeners, ${held.timeouts} timeouts, ${held.intervals} intervals, ${held.frames} frames`;
}

async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  const lines: string[] = [`long session, each viewer opened and closed ${CYCLES} times (headless Chromium)`];
  try {
    for (const viewer of VIEWERS) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        baseURL: server.url,
        locale: 'ru-RU',
      });
      await context.addInitScript({ content: COUNTERS });
      const page = await context.newPage();
      // The session's dialogs (none expected) are not left open.
      page.on('dialog', (dialog) => void dialog.dismiss());
      const cdp = await context.newCDPSession(page);
      await signInAsDemo(page);
      await page.getByTestId('search-header-input').fill(COURSE);
      await page
        .getByTestId('courses-found-list')
        .getByTestId('course-item')
        .filter({ hasText: COURSE })
        .first()
        .click();
      await elementCard(page, viewer.element).waitFor({ timeout: 30_000 });
      const before = await measure(page, cdp);
      await cycle(page, viewer);
      const first = await measure(page, cdp);
      for (let i = 1; i < CYCLES; i += 1) await cycle(page, viewer);
      const last = await measure(page, cdp);
      await context.close();

      const growth = last.heap / first.heap - 1;
      const kept: string[] = (['listeners', 'timeouts', 'intervals', 'frames'] as const).filter(
        (kind) => last.held[kind] > first.held[kind],
      );
      if (last.documents > first.documents) kept.push('documents');
      const met = growth <= AIM_GROWTH && kept.length === 0;
      const grown = Object.entries(last.held.detail)
        .filter(([key, count]) => count > (first.held.detail[key] ?? 0))
        .map(([key, count]) => `${key} +${count - (first.held.detail[key] ?? 0)}`);
      const percent = (value: number) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)} %`;
      lines.push(
        `${viewer.name}: heap ${(first.heap / 1e6).toFixed(1)} MB after the first cycle, ${(last.heap / 1e6).toFixed(1)} MB after the last: ` +
          `${percent(growth)} (aim ≤ +${AIM_GROWTH * 100} %); V8's whole heap, compiled code included: ` +
          `${(first.v8 / 1e6).toFixed(1)} MB, ${(last.v8 / 1e6).toFixed(1)} MB, ${percent(last.v8 / first.v8 - 1)}`,
        `  documents ${first.documents} after the first cycle, ${last.documents} after the last; DOM nodes ${first.nodes}, ${last.nodes}`,
        `  held before opening: ${heldLine(before.held)}; after the first cycle: ${heldLine(first.held)}; ` +
          `after the last: ${heldLine(last.held)} (aim: none more than after the first; ${met ? 'met' : `NOT met${kept.length ? `: ${kept.join(', ')}` : ''}`})`,
      );
      if (grown.length > 0) lines.push(`  listeners that grew: ${grown.join(', ')}`);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(lines.join('\n'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
