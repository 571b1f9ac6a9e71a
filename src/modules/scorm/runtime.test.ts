/*
 * Drives the runtime through both API objects and checks what a package gets back, which messages
 * go out, and how defaults, data copy and the page's own writes are layered. The first groups
 * build it with `createScormRuntime` and collect its messages in an array. The last group runs the
 * script text meant for phones in a made-up window, to show that a copy's contents stay data.
 * Message texts are compared literally, so rewording one in the factory fails here.
 */
import {
  createScormRuntime,
  injectedRuntimeScript,
  restoreScript,
  SAVE_PREFIX,
  SCORM_DEFAULTS,
  scriptLiteral,
  type ScormRuntime,
} from './runtime';

/**
 * Building the runtime sends nothing, so the list starts empty and holds just what the test's own
 * calls cause.
 */
function started(copy = '{}') {
  const messages: string[] = [];
  const runtime = createScormRuntime((message) => messages.push(message), copy);
  return { runtime, messages };
}

/**
 * Picks out the saves and parses the record behind the prefix. The factory spells that prefix out
 * itself, so if it and `SAVE_PREFIX` differed, this list would come back empty.
 */
const saved = (messages: string[]) =>
  messages.filter((m) => m.startsWith(SAVE_PREFIX)).map((m) => JSON.parse(m.slice(SAVE_PREFIX.length)));

/**
 * `driver` and `version` are texts, so they are left out to make each remaining key callable.
 */
type Calls = Omit<ScormRuntime['api2004'], 'driver' | 'version'> & ScormRuntime['api12'];
const call = (runtime: ScormRuntime, name: keyof Calls, ...args: unknown[]) => {
  // No function name occurs in both objects, as the 1.2 names start with LMS, so the merge hides
  // nothing. The functions work on closed-over variables and not on `this`, so they can be called
  // from the merged object.
  const api: Calls = { ...runtime.api2004, ...runtime.api12 };
  return api[name](...args);
};

describe('the API table', () => {
  const keys = JSON.stringify(Object.keys(SCORM_DEFAULTS));
  // The two objects word their messages differently. GetValue reports the key and the value,
  // LMSGetValue the key alone. GetLastError formats its missing argument as an empty text and so
  // ends in a colon and a space, while LMSGetLastError has neither.
  test.each<[keyof Calls, unknown[], string, string[], boolean]>([
    // function, arguments, result, messages before any save, whether the record is sent
    ['Initialize', [''], 'true', [`Initialize: ${keys}`], false],
    ['Terminate', [''], 'true', ['Terminate'], true],
    ['Commit', [''], 'true', ['Commit'], true],
    ['GetValue', ['cmi.completion_status'], 'unknown', ['GetValue: cmi.completion_status unknown'], false],
    ['GetValue', ['cmi.no_such_key'], '', ['GetValue: cmi.no_such_key '], false],
    ['SetValue', ['cmi.location', 3], 'true', ['SetValue: cmi.location 3'], true],
    ['GetLastError', [], '0', ['GetLastError: '], false],
    ['GetErrorString', ['101'], '', ['GetErrorString: 101'], false],
    ['GetDiagnostic', ['101'], '', ['GetDiagnostic: 101'], false],
    ['LMSInitialize', [''], 'true', [`LMSInitialize: ${keys}`], false],
    ['LMSFinish', [''], 'true', ['LMSFinish'], true],
    ['LMSCommit', [''], 'true', ['LMSCommit'], true],
    ['LMSGetValue', ['cmi.core.lesson_location'], '', ['LMSGetValue: cmi.core.lesson_location'], false],
    ['LMSGetValue', ['cmi.core.lesson_mode'], 'normal', ['LMSGetValue: cmi.core.lesson_mode'], false],
    ['LMSSetValue', ['cmi.core.lesson_status', 'passed'], 'true', ['LMSSetValue: cmi.core.lesson_status passed'], true],
    ['LMSGetLastError', [], '0', ['LMSGetLastError'], false],
    ['LMSGetErrorString', ['0'], '', ['LMSGetErrorString: 0'], false],
    ['LMSGetDiagnostic', ['0'], '', ['LMSGetDiagnostic: 0'], false],
  ])('%s(%j) answers %j', (name, args, result, messages, sends) => {
    const { runtime, messages: sent } = started();
    expect(call(runtime, name, ...args)).toBe(result);
    const plain = sent.filter((m) => !m.startsWith(SAVE_PREFIX));
    expect(plain).toEqual(messages);
    expect(saved(sent)).toHaveLength(sends ? 1 : 0);
    // The record goes out after the call's own message: SetValue of `cmi.location` to 3 first
    // reports the call, then sends a record that already holds "3".
    if (sends) expect(sent[sent.length - 1].startsWith(SAVE_PREFIX)).toBe(true);
  });

  test('the 2004 object names its driver and version', () => {
    const { runtime } = started();
    expect(runtime.api2004.driver).toBe('2004');
    expect(runtime.api2004.version).toBe('0.1v');
  });

  test('GetValue gives back what SetValue stored, as text, through either object', () => {
    const { runtime, messages } = started();
    // The number 7 is turned into text when it is stored, so "7" comes back. The reads are crossed
    // on purpose, since both objects share one record.
    runtime.api2004.SetValue('cmi.location', 7);
    runtime.api12.LMSSetValue('cmi.suspend_data', 'a b "c"');
    expect(runtime.api2004.GetValue('cmi.location')).toBe('7');
    expect(runtime.api12.LMSGetValue('cmi.location')).toBe('7');
    expect(runtime.api2004.GetValue('cmi.suspend_data')).toBe('a b "c"');
    // Every save carries the whole record: the defaults and both values.
    const last = saved(messages).pop();
    expect(last).toMatchObject({ 'cmi.location': '7', 'cmi.suspend_data': 'a b "c"', 'cmi.mode': 'normal' });
    // The count is unchanged because both keys are already among the defaults; a new key would
    // have added one.
    expect(Object.keys(last)).toHaveLength(Object.keys(SCORM_DEFAULTS).length);
  });

  test('keys from the object prototype are plain keys, never inherited values', () => {
    const { runtime } = started();
    // The record has no prototype, so the `in` lookup finds nothing inherited. On an ordinary
    // object "constructor" would be found, and a text assigned to "__proto__" would be silently
    // dropped.
    expect(runtime.api2004.GetValue('constructor')).toBe('');
    expect(runtime.api2004.GetValue('__proto__')).toBe('');
    runtime.api2004.SetValue('__proto__', 'x');
    expect(runtime.api2004.GetValue('__proto__')).toBe('x');
    // The snapshot is made through JSON, and `JSON.parse` creates "__proto__" as an own property,
    // so the key survives the copying.
    expect(runtime.snapshot()['__proto__']).toBe('x');
  });

  test('a failing channel never reaches the package', () => {
    const runtime = createScormRuntime(() => {
      throw new Error('bridge gone');
    });
    // The value is stored before anything is sent, and the send swallows the error, so the call
    // still answers 'true'.
    expect(runtime.api2004.SetValue('cmi.exit', 'suspend')).toBe('true');
    expect(runtime.api12.LMSFinish('')).toBe('true');
  });
});

describe('the data copy', () => {
  test('is laid over the defaults, and keys it lacks keep their defaults', () => {
    const { runtime } = started(JSON.stringify({ 'cmi.location': '4', 'cmi.completion_status': 'incomplete' }));
    expect(runtime.api2004.GetValue('cmi.location')).toBe('4');
    expect(runtime.api2004.GetValue('cmi.completion_status')).toBe('incomplete');
    expect(runtime.api2004.GetValue('cmi.success_status')).toBe('unknown');
    // The 1.2 and 2004 names are separate keys. Nothing translates between them, so a copy with
    // `cmi.location` leaves this one at its default.
    expect(runtime.api12.LMSGetValue('cmi.core.lesson_location')).toBe('');
  });

  // Only the first row fails to parse. The others are valid JSON and are turned away because a
  // record must be a plain object.
  test.each([
    ['not JSON', '{oops'],
    ['an array', '[1,2]'],
    ['a text', '"cmi"'],
    ['null', 'null'],
  ])('that is %s counts as no copy', (_label, copy) => {
    const { runtime } = started(copy);
    expect(runtime.snapshot()).toEqual(SCORM_DEFAULTS);
    expect(runtime.restore(copy)).toBe(false);
  });

  test('restore lays the copy under the values the page stored since it loaded', () => {
    // For `cmi.location` the first copy says 1, the page writes 5 and the newer copy says 2. The
    // record is rebuilt from the defaults, then the newer copy, then the written values, so 5
    // wins.
    const { runtime } = started(JSON.stringify({ 'cmi.location': '1', 'cmi.exit': 'suspend' }));
    runtime.api2004.SetValue('cmi.location', '5');
    expect(runtime.restore(JSON.stringify({ 'cmi.location': '2', 'cmi.suspend_data': 'later' }))).toBe(true);
    expect(runtime.api2004.GetValue('cmi.location')).toBe('5');
    expect(runtime.api2004.GetValue('cmi.suspend_data')).toBe('later');
    // A key the newer copy lacks falls back to its default, not to the older copy.
    expect(runtime.api2004.GetValue('cmi.exit')).toBe('');
  });

  test('keeps the non-text values that came with the element', () => {
    // Values from a copy keep their JSON type in the record and in saves; reading turns them into
    // text. A value written by the page would be text in the save too.
    const { runtime, messages } = started(JSON.stringify({ completed: true, 'score.raw': 100 }));
    runtime.api2004.Commit();
    expect(saved(messages)[0]).toMatchObject({ completed: true, 'score.raw': 100 });
    expect(runtime.api2004.GetValue('completed')).toBe('true');
  });
});

describe('scripts for the phone web view', () => {
  // Each text attacks another boundary: a double-quoted literal, a single-quoted one, the script
  // element, and the end of a line. The last one is there for its length.
  const hostile = [
    '"});alert(1);//',
    "'); alert(2); ('",
    '</script><script>alert(3)</script>',
    'line\u2028separator\u2029and\\backslash',
    'x'.repeat(200_000),
  ];

  /** Runs an injected script in a stand-in window and returns what it left there. */
  function runInPage(script: string) {
    // `window` and `alert` reach the script as parameters, so it publishes on `page`, and a value
    // that broke out would call the mock.
    const posted: string[] = [];
    const page: Record<string, unknown> = { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } };
    const alert = jest.fn();
    // the script is what the web view would run
    const result = new Function('window', 'alert', script)(page, alert);
    return { page, posted, alert, result };
  }

  // The title shows the row's index, since the value itself would put 200,000 characters into a
  // test name.
  test.each(hostile)('a value stays a text inside the injected script (%#)', (value) => {
    // The value is encoded twice, once as JSON inside the copy and once when the whole copy
    // becomes a string literal. Reading it back unchanged proves that both layers are undone.
    const copy = JSON.stringify({ 'cmi.suspend_data': value });
    const script = injectedRuntimeScript(copy);
    expect(script).not.toContain('</script>');
    const { page, posted, alert } = runInPage(script);
    expect(alert).not.toHaveBeenCalled();
    expect(posted).toEqual(['init']);
    expect((page.API_1484_11 as ScormRuntime['api2004']).GetValue('cmi.suspend_data')).toBe(value);
  });

  test.each(hostile)('a value stays a text in the answer to "init" (%#)', (value) => {
    // Started with an empty copy, so the location can come only from the answer. The answer finds
    // the runtime through a global on `page`, which is why both scripts must run on the same
    // object.
    const { page, alert } = runInPage(injectedRuntimeScript('{}'));
    const answer = restoreScript(JSON.stringify({ 'cmi.location': value }));
    expect(answer).not.toContain('</script>');
    // the answer runs in the same page
    new Function('window', 'alert', answer)(page, alert);
    expect(alert).not.toHaveBeenCalled();
    expect((page.API as ScormRuntime['api12']).LMSGetValue('cmi.location')).toBe(value);
  });

  test('a package that declares its own API variable keeps the runtime', () => {
    const { page } = runInPage(injectedRuntimeScript('{}'));
    const api = page.API;
    page.API = null; // what `var API = null` at the top of a package's script does
    expect(page.API).toBe(api);
    expect((page.API as ScormRuntime['api12']).LMSInitialize('')).toBe('true');
  });

  test('the answer to "init" before the runtime exists does nothing', () => {
    // With no runtime global on the page, the script's own check skips the restore.
    const page: Record<string, unknown> = {};
    // as the web view runs it
    expect(() => new Function('window', restoreScript('{}'))(page)).not.toThrow();
  });

  test('scriptLiteral reads back as the same text', () => {
    // Evaluating the literal turns its escapes back into the original characters: escaping changes
    // the spelling, not the value.
    for (const value of hostile) {
      // reading the literal back
      expect(new Function(`return ${scriptLiteral(value)};`)()).toBe(value);
    }
  });
});
