/* eslint-disable no-var, @typescript-eslint/no-unused-vars -- ES5: var, and no catch without a binding */
// @ts-nocheck -- written as ES5 on purpose: see below.
import type { ScormRuntime } from './runtime';

/**
 * The SCORM runtime: `API_1484_11` (2004) and `API` (1.2) over one flat record. This one function
 * is the runtime everywhere: the phones inject its text (`runtimeSource.generated.ts`, made from
 * this file by `npm run scorm-runtime`) into the package's page, and the web app's launcher on the
 * content origin runs the same text (`server/src/content/launcher.js`). So it is ES5 only and
 * self-contained (no imports, no helpers), since it runs in whatever engine the package's page
 * has; the generator refuses anything newer. `post` gets each message as a text; a failing `post`
 * never reaches the package.
 */
export default function scormRuntimeFactory(
  post: (message: string) => void,
  defaults: Readonly<Record<string, string>>,
  initialCopy: string,
): ScormRuntime {
  var own = Object.prototype.hasOwnProperty;
  var VARIABLE = Object.create(null);
  var written = Object.create(null);

  function send(message) {
    try {
      post(String(message));
    } catch (e) {
      /* the package must not see the app's faults */
    }
  }
  function text(value) {
    if (value === undefined || value === null) return '';
    if (typeof value === 'object') {
      try {
        return JSON.stringify(value);
      } catch (e) {
        return '';
      }
    }
    return String(value);
  }
  function parseRecord(copy) {
    if (typeof copy !== 'string') return null;
    var parsed;
    try {
      parsed = JSON.parse(copy);
    } catch (e) {
      return null;
    }
    if (parsed === null || typeof parsed !== 'object' || Object.prototype.toString.call(parsed) !== '[object Object]')
      return null;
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
    send('save_scorm_data:' + JSON.stringify(VARIABLE));
  }

  var api2004 = {
    driver: '2004',
    version: '0.1v',
    Initialize: function () {
      send('Initialize: ' + keys());
      return 'true';
    },
    Terminate: function () {
      send('Terminate');
      save();
      return 'true';
    },
    GetValue: function (key) {
      var value = read(key);
      send('GetValue: ' + text(key) + ' ' + value);
      return value;
    },
    SetValue: function (key, value) {
      store(key, value);
      send('SetValue: ' + text(key) + ' ' + text(value));
      save();
      return 'true';
    },
    Commit: function () {
      send('Commit');
      save();
      return 'true';
    },
    GetLastError: function (arg) {
      send('GetLastError: ' + text(arg));
      return '0';
    },
    GetErrorString: function (arg) {
      send('GetErrorString: ' + text(arg));
      return '';
    },
    GetDiagnostic: function (arg) {
      send('GetDiagnostic: ' + text(arg));
      return '';
    },
  };
  var api12 = {
    LMSInitialize: function () {
      send('LMSInitialize: ' + keys());
      return 'true';
    },
    LMSFinish: function () {
      send('LMSFinish');
      save();
      return 'true';
    },
    LMSGetValue: function (key) {
      send('LMSGetValue: ' + text(key));
      return read(key);
    },
    LMSSetValue: function (key, value) {
      store(key, value);
      send('LMSSetValue: ' + text(key) + ' ' + text(value));
      save();
      return 'true';
    },
    LMSCommit: function () {
      send('LMSCommit');
      save();
      return 'true';
    },
    LMSGetLastError: function () {
      send('LMSGetLastError');
      return '0';
    },
    LMSGetErrorString: function (arg) {
      send('LMSGetErrorString: ' + text(arg));
      return '';
    },
    LMSGetDiagnostic: function (arg) {
      send('LMSGetDiagnostic: ' + text(arg));
      return '';
    },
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
    snapshot: function () {
      return JSON.parse(JSON.stringify(VARIABLE));
    },
  };
}
