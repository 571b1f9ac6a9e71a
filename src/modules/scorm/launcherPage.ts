/* eslint-disable no-var, @typescript-eslint/no-unused-vars -- ES5: var, and no catch without a binding */
// @ts-nocheck -- written as ES5 on purpose, like the runtime it starts.
import type { ScormRuntime } from './runtime';

/** What the launcher's script hands it: the runtime, its publishing, the navigation rule. */
export interface LauncherParts {
  runtime: (post: (message: string) => void, defaults: Record<string, string>, initialCopy: string) => ScormRuntime;
  publish: (target: object, name: string, value: unknown) => void;
  judge: (address: unknown, host: string | null) => 'load' | 'outside' | 'refuse';
  defaults: Record<string, string>;
}

/**
 * The launcher: the page of the content origin that the web app frames to run a lesson. The
 * content origin is not the app's, so nothing the lesson's scripts do reaches the learner's
 * storage, the app's page or its API answers; the launcher is how the runtime reaches the lesson
 * anyway, as it does on phones. It holds `API_1484_11` and `API` on its own window and the lesson
 * in a frame of its own, so the packages' discovery through `parent` finds them, in every page the
 * frame loads (reloads included) for as long as the launcher lives.
 *
 * The web app opens it with "#nonce=…&app=…&page=…" (see `launcherChannel.ts`). It says "init" to
 * the app, waits for the app's answer with the data copy, then starts the runtime from that copy
 * and opens the lesson; every runtime message goes to the app from then on. Messages both ways
 * are records carrying the opening's nonce, sent only to the app's origin, and taken only from the
 * frame's parent with that origin and nonce. Links in the lesson's pages that the navigation rule
 * keeps inside load there; the others are handed to the app, which opens them outside.
 *
 * ES5 and self-contained, like the runtime: `npm run scorm-runtime` writes it, with the runtime,
 * the publishing and the navigation rule, into the content listener's launcher.js.
 */
export default function scormLauncher(win: Window, parts: LauncherParts): void {
  var doc = win.document;
  var host = win.parent;
  var params = readFragment(String(win.location.hash || ''));
  var nonce = params.nonce;
  var app = params.app;
  // Opened on its own, or by something that is no opening of the app: nothing to run.
  if (host === win || typeof nonce !== 'string' || nonce.length < 16 || typeof app !== 'string' || app === '') return;
  var page = ownPage(params.page);
  var ownHost = String(win.location.host).toLowerCase();
  var started = false;
  var shown = false;
  var watched = new WeakSet();

  function readFragment(hash) {
    var found = Object.create(null);
    var pairs = hash.replace(/^#/, '').split('&');
    for (var i = 0; i < pairs.length; i++) {
      var at = pairs[i].indexOf('=');
      if (at <= 0) continue;
      try {
        found[decodeURIComponent(pairs[i].slice(0, at))] = decodeURIComponent(pairs[i].slice(at + 1));
      } catch (e) {
        /* a pair that does not decode is no parameter */
      }
    }
    return found;
  }

  /** The lesson's address, when it is a web page of this origin (else its frame could not reach the runtime). */
  function ownPage(address) {
    if (typeof address !== 'string' || address === '') return null;
    var url;
    try {
      url = new URL(address, win.location.href);
    } catch (e) {
      return null;
    }
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== win.location.origin) return null;
    return url.href;
  }

  function send(data) {
    data.nonce = nonce;
    try {
      host.postMessage(data, app);
    } catch (e) {
      /* the app has gone: nobody to tell */
    }
  }

  function linkOf(event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    return link;
  }

  /** The navigation filter in a document of the lesson, and in every frame it loads. */
  function watch(frameDoc) {
    if (!frameDoc || watched.has(frameDoc)) return;
    watched.add(frameDoc);
    frameDoc.addEventListener(
      'click',
      function (event) {
        var link = linkOf(event);
        if (!link) return;
        var verdict = parts.judge(link.href, ownHost);
        if (verdict === 'load') return;
        event.preventDefault();
        if (verdict === 'outside') send({ open: String(link.href) });
      },
      true,
    );
    // A frame of the page that loads (a package moving its content frame to the next page).
    frameDoc.addEventListener(
      'load',
      function (event) {
        var frame = event.target;
        if (frame && (frame.tagName === 'IFRAME' || frame.tagName === 'FRAME')) watch(contentOf(frame));
      },
      true,
    );
    var frames = frameDoc.querySelectorAll('iframe, frame');
    for (var i = 0; i < frames.length; i++) watch(contentOf(frames[i]));
  }

  function contentOf(frame) {
    try {
      return frame.contentDocument;
    } catch (e) {
      return null; // another origin, which the browser keeps to itself
    }
  }

  function openLesson() {
    var frame = doc.createElement('iframe');
    frame.title = doc.title;
    frame.setAttribute('allow', 'autoplay; fullscreen');
    frame.addEventListener('load', function () {
      var loaded = contentOf(frame);
      watch(loaded);
      if (shown) return;
      shown = true;
      // A page that failed to load is the browser's own, of no origin the launcher may read.
      send({ status: loaded ? 'loaded' : 'failed' });
    });
    frame.src = page;
    doc.body.appendChild(frame);
  }

  /** A lesson that is not there shows the app's failure notice, not the server's bare "Not found". */
  function whenReachable(then) {
    if (typeof win.fetch !== 'function') return then();
    win.fetch(page, { method: 'HEAD', credentials: 'same-origin' }).then(
      function (answer) {
        // 405 and 501: a server that answers no HEAD may still serve the page.
        if (answer.ok || answer.status === 405 || answer.status === 501) then();
        else send({ status: 'failed' });
      },
      function () {
        send({ status: 'failed' });
      },
    );
  }

  if (!page) {
    send({ status: 'failed' });
    return;
  }

  win.addEventListener('message', function (event) {
    if (started || event.source !== host || event.origin !== app) return;
    var data = event.data;
    if (!data || typeof data !== 'object' || data.nonce !== nonce || typeof data.copy !== 'string') return;
    started = true;
    var runtime = parts.runtime(
      function (message) {
        send({ message: message });
      },
      parts.defaults,
      data.copy,
    );
    parts.publish(win, 'API_1484_11', runtime.api2004);
    parts.publish(win, 'API', runtime.api12);
    whenReachable(openLesson);
  });
  send({ message: 'init' });
}
