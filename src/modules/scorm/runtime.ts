/**
 * The SCORM run-time offered to content packages: the SCORM 2004 object `API_1484_11` and the
 * SCORM 1.2 object `API`, over one flat record of data-model values (`VARIABLE`).
 *
 * The runtime is written once, as the text of a plain ES5 function, because it runs in two
 * places: on phones it is injected into the package's page by the web view (where no code of the
 * app's bundle exists), and in the browser it is built in the app's own window, which the
 * package's frame finds as its parent. Both get the same API table and send the same messages.
 */

/** Data-model defaults: on each row the SCORM 2004 key before its SCORM 1.2 twin. */
export const SCORM_DEFAULTS: Readonly<Record<string, string>> = Object.freeze({
  'cmi._version': '',
  'cmi.completion_status': 'unknown',
  'cmi.core.lesson_status': 'unknown',
  'cmi.completion_threshold': '',
  'cmi.credit': 'credit',
  'cmi.core.credit': 'credit',
  'cmi.entry': 'entry',
  'cmi.core.entry': 'entry',
  'cmi.exit': '',
  'cmi.core.exit': '',
  'cmi.location': '',
  'cmi.core.lesson_location': '',
  'cmi.max_time_allowed': '',
  'cmi.student_data.max_time_allowed': '',
  'cmi.mode': 'normal',
  'cmi.core.lesson_mode': 'normal',
  'cmi.progress_measure': '',
  'cmi.scaled_passing_score': '',
  'cmi.student_data.mastery_score': '',
  'cmi.score.scaled': '',
  'cmi.score.raw': '',
  'cmi.core.score.raw': '',
  'cmi.score.max': '',
  'cmi.core.score.max': '',
  'cmi.score.min': '',
  'cmi.core.score.min': '',
  'cmi.session_time': '',
  'cmi.core.session_time': '',
  'cmi.success_status': 'unknown',
  'cmi.suspend_data': '',
  'cmi.time_limit_action': '',
  'cmi.student_data.time_limit_action': '',
  'cmi.total_time': '',
  'cmi.core.total_time': '',
  'cmi.learner_name': '',
});

/** The message that carries the whole record; the rest of the message is its JSON. */
export const SAVE_PREFIX = 'save_scorm_data:';

/** Sent by every page load before it reads anything; the app answers with the data copy. */
export const INIT_MESSAGE = 'init';

type ScormCall = (...args: unknown[]) => string;

export interface Scorm2004Api {
  driver: '2004';
  version: '0.1v';
  Initialize: ScormCall;
  Terminate: ScormCall;
  GetValue: ScormCall;
  SetValue: ScormCall;
  Commit: ScormCall;
  GetLastError: ScormCall;
  GetErrorString: ScormCall;
  GetDiagnostic: ScormCall;
}

export interface Scorm12Api {
  LMSInitialize: ScormCall;
  LMSFinish: ScormCall;
  LMSGetValue: ScormCall;
  LMSSetValue: ScormCall;
  LMSCommit: ScormCall;
  LMSGetLastError: ScormCall;
  LMSGetErrorString: ScormCall;
  LMSGetDiagnostic: ScormCall;
}

export interface ScormRuntime {
  api2004: Scorm2004Api;
  api12: Scorm12Api;
  /**
   * Lays the data copy (the JSON text of a record) over the defaults, and the values the page
   * has stored since it loaded over both: those are newer than any copy the app could hand it.
   * A text that is not a JSON object changes nothing (false).
   */
  restore(copy: string): boolean;
  /** The record as it stands (a copy). */
  snapshot(): Record<string, unknown>;
}

/**
 * The runtime, as source text: `function (post, defaults, initialCopy) → ScormRuntime`. ES5 only
 * and self-contained, since it runs in whatever engine the package's page has. `post` gets each
 * message as a text; a failing `post` never reaches the package.
 */
export const SCORM_RUNTIME_SOURCE = `function (post, defaults, initialCopy) {
  var own = Object.prototype.hasOwnProperty;
  var VARIABLE = Object.create(null);
  var written = Object.create(null);

  function send(message) {
    try { post(String(message)); } catch (e) { /* the package must not see the app's faults */ }
  }
  function text(value) {
    if (value === undefined || value === null) return '';
    if (typeof value === 'object') {
      try { return JSON.stringify(value); } catch (e) { return ''; }
    }
    return String(value);
  }
  function parseRecord(copy) {
    if (typeof copy !== 'string') return null;
    var parsed;
    try { parsed = JSON.parse(copy); } catch (e) { return null; }
    if (parsed === null || typeof parsed !== 'object' || Object.prototype.toString.call(parsed) !== '[object Object]') return null;
    return parsed;
  }
  function layOver(record) {
    var next = Object.create(null);
    var key;
    for (key in defaults) if (own.call(defaults, key)) next[key] = defaults[key];
    if (record) for (key in record) if (own.call(record, key)) next[key] = record[key];
    for (key in written) next[key] = written[key];
    VARIABLE = next;
  }
  function keys() {
    var list = [];
    for (var key in VARIABLE) list.push(key);
    return JSON.stringify(list);
  }
  function read(key) {
    var name = text(key);
    return name in VARIABLE ? text(VARIABLE[name]) : '';
  }
  function store(key, value) {
    var name = text(key);
    VARIABLE[name] = written[name] = text(value);
  }
  function save() {
    send(${JSON.stringify(SAVE_PREFIX)} + JSON.stringify(VARIABLE));
  }

  var api2004 = {
    driver: '2004',
    version: '0.1v',
    Initialize: function () { send('Initialize: ' + keys()); return 'true'; },
    Terminate: function () { send('Terminate'); save(); return 'true'; },
    GetValue: function (key) { var value = read(key); send('GetValue: ' + text(key) + ' ' + value); return value; },
    SetValue: function (key, value) { store(key, value); send('SetValue: ' + text(key) + ' ' + text(value)); save(); return 'true'; },
    Commit: function () { send('Commit'); save(); return 'true'; },
    GetLastError: function (arg) { send('GetLastError: ' + text(arg)); return '0'; },
    GetErrorString: function (arg) { send('GetErrorString: ' + text(arg)); return ''; },
    GetDiagnostic: function (arg) { send('GetDiagnostic: ' + text(arg)); return ''; }
  };
  var api12 = {
    LMSInitialize: function () { send('LMSInitialize: ' + keys()); return 'true'; },
    LMSFinish: function () { send('LMSFinish'); save(); return 'true'; },
    LMSGetValue: function (key) { send('LMSGetValue: ' + text(key)); return read(key); },
    LMSSetValue: function (key, value) { store(key, value); send('LMSSetValue: ' + text(key) + ' ' + text(value)); save(); return 'true'; },
    LMSCommit: function () { send('LMSCommit'); save(); return 'true'; },
    LMSGetLastError: function () { send('LMSGetLastError'); return '0'; },
    LMSGetErrorString: function (arg) { send('LMSGetErrorString: ' + text(arg)); return ''; },
    LMSGetDiagnostic: function (arg) { send('LMSGetDiagnostic: ' + text(arg)); return ''; }
  };

  layOver(parseRecord(initialCopy));

  return {
    api2004: api2004,
    api12: api12,
    restore: function (copy) {
      var record = parseRecord(copy);
      if (!record) return false;
      layOver(record);
      return true;
    },
    snapshot: function () { return JSON.parse(JSON.stringify(VARIABLE)); }
  };
}`;

type RuntimeFactory = (
  post: (message: string) => void,
  defaults: Readonly<Record<string, string>>,
  initialCopy: string,
) => ScormRuntime;

let factory: RuntimeFactory | null = null;

/**
 * Builds the runtime in the app's own JavaScript (the browser, tests) from the same source the
 * phones inject, so the two can never drift apart.
 */
export function createScormRuntime(post: (message: string) => void, initialCopy: string = '{}'): ScormRuntime {
  // the one runtime source is text, so that phones can inject it
  factory ??= new Function(`return (${SCORM_RUNTIME_SOURCE});`)() as RuntimeFactory;
  return factory(post, SCORM_DEFAULTS, initialCopy);
}

/**
 * A value as a JavaScript string literal that is safe anywhere a script may stand: JSON text,
 * with "<", ">", "&" and the two line separators escaped, so that neither "</script>" nor a
 * separator that older engines end a line at can change what the script does.
 */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The global through which the app's answer to "init" reaches a phone page's runtime. */
const PAGE_RUNTIME = '__quillmereScorm';

/**
 * Publishes `name` on `target` as the runtime's object. The property takes no other value:
 * packages declare their own `var API = null` at the top of their pages (the golf samples do),
 * which would otherwise wipe the object out before the discovery could find it.
 */
export const PUBLISH_SOURCE = `function (target, name, value) {
  try {
    Object.defineProperty(target, name, { configurable: true, enumerable: true, get: function () { return value; }, set: function () {} });
  } catch (e) {
    target[name] = value;
  }
}`;

/**
 * The script the phone's web view runs in every page before its content: the runtime with the
 * data copy as data (a JSON text handed to the runtime, never an expression), published as
 * `API_1484_11` and `API`, then "init".
 */
export function injectedRuntimeScript(initialCopy: string): string {
  return `(function () {
  var post = function (message) { window.ReactNativeWebView.postMessage(message); };
  var publish = (${PUBLISH_SOURCE});
  var runtime = (${SCORM_RUNTIME_SOURCE})(post, ${JSON.stringify(SCORM_DEFAULTS)}, ${scriptLiteral(initialCopy)});
  publish(window, 'API_1484_11', runtime.api2004);
  publish(window, 'API', runtime.api12);
  window.${PAGE_RUNTIME} = runtime;
  post(${JSON.stringify(INIT_MESSAGE)});
})();
true;`;
}

/** The app's answer to "init" on phones: the latest data copy, as data, for the page's runtime. */
export function restoreScript(copy: string): string {
  return `(function () { var runtime = window.${PAGE_RUNTIME}; if (runtime) runtime.restore(${scriptLiteral(copy)}); })();
true;`;
}

let publish: ((target: object, name: string, value: unknown) => void) | null = null;

/** Publishes the runtime's two objects on a window (the browser twin's own window). */
export function publishRuntime(target: object, runtime: ScormRuntime): void {
  // the same publishing the phones inject
  publish ??= new Function(`return (${PUBLISH_SOURCE});`)() as typeof publish;
  publish!(target, 'API_1484_11', runtime.api2004);
  publish!(target, 'API', runtime.api12);
}
