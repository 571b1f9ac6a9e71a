import scormRuntimeFactory from './runtimeFactory';
import { PUBLISH_SOURCE, SCORM_RUNTIME_SOURCE } from './runtimeSource.generated';
import { SCORM_DEFAULTS } from './scormDefaults';

export { PUBLISH_SOURCE, SCORM_DEFAULTS, SCORM_RUNTIME_SOURCE };

/**
 * The SCORM run-time offered to content packages: the SCORM 2004 object `API_1484_11` and the
 * SCORM 1.2 object `API`, over one flat record of data-model values (`VARIABLE`).
 *
 * The runtime is written once, as a plain ES5 function (`runtimeFactory.ts`), because it runs
 * where no code of the app's bundle exists: on phones its text (generated beside it) is injected
 * into the package's page by the web view; in the browser it runs in the launcher, a page of the
 * content origin (another origin than the web app's, see `launcherPage.ts`) that holds the
 * package's frame, and talks to the app by `postMessage`. Both get the same API table and send the
 * same messages; the app's bundle never holds the runtime, so no lesson shares its window.
 */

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
 * Builds the runtime in the app's own JavaScript (tests): the same function whose text the
 * phones inject and the launcher runs, so they can never drift apart.
 */
export function createScormRuntime(post: (message: string) => void, initialCopy: string = '{}'): ScormRuntime {
  return scormRuntimeFactory(post, SCORM_DEFAULTS, initialCopy);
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
