/*
 * Runs a session and a real runtime together: API calls post messages, the session takes the
 * records out of them, and the `save` and `finish` mocks show what it passed on. Other tests hand
 * the session raw messages, or check which copy a visit starts from.
 */
import { createScormRuntime, SAVE_PREFIX } from './runtime';
import { createScormSession, startingCopy } from './session';

/**
 * The runtime starts from the session's own copy and posts straight into its handler, so `save`
 * and `finish` have already run when an API call returns.
 */
function visit(copy = '{}') {
  const save = jest.fn();
  const finish = jest.fn();
  const session = createScormSession({ copy, save, finish });
  const runtime = createScormRuntime((message) => session.handleMessage(message), session.readCopy());
  return { session, runtime, save, finish };
}

describe('a visit of a package', () => {
  test('a SCORM 2004 package that completes reports the element once, at once', () => {
    const { runtime, finish, session } = visit();
    runtime.api2004.Initialize('');
    runtime.api2004.SetValue('cmi.completion_status', 'completed');
    expect(finish).toHaveBeenCalledTimes(1);
    // This call, Terminate and leaving each check for completion again, but the session remembers
    // that it has reported.
    runtime.api2004.SetValue('cmi.success_status', 'passed');
    runtime.api2004.Terminate('');
    session.leave();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  test('"passed" finishes whatever the completion status', () => {
    const { runtime, finish } = visit();
    runtime.api2004.SetValue('cmi.completion_status', 'incomplete');
    runtime.api2004.SetValue('cmi.success_status', 'passed');
    expect(finish).toHaveBeenCalledTimes(1);
  });

  test('a SCORM 1.2 package is kept and finished like a 2004 one', () => {
    const { runtime, finish, save, session } = visit();
    runtime.api12.LMSSetValue('cmi.core.lesson_location', '5');
    expect(JSON.parse(session.readCopy())['cmi.core.lesson_location']).toBe('5');
    // LMSSetValue posts two messages, and only the one starting with the save prefix is kept.
    expect(save).toHaveBeenCalledTimes(1);
    expect(finish).not.toHaveBeenCalled();
    runtime.api12.LMSSetValue('cmi.core.lesson_status', 'passed');
    expect(finish).toHaveBeenCalledTimes(1);
  });

  test('leaving part way sends nothing; the copy is kept', () => {
    const { runtime, finish, save, session } = visit();
    runtime.api2004.SetValue('cmi.location', '3');
    runtime.api2004.SetValue('cmi.exit', 'suspend');
    session.leave();
    expect(finish).not.toHaveBeenCalled();
    // The second save carries the whole record, so it still holds the location written by the
    // first call.
    expect(JSON.parse(save.mock.calls[1][0])).toMatchObject({ 'cmi.location': '3', 'cmi.exit': 'suspend' });
  });

  test('data that came with the element and shows completion finishes it at leaving', () => {
    // No message has arrived by now, so leaving judges the starting copy itself.
    const { finish, session } = visit(JSON.stringify({ completed: true }));
    session.leave();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  // The last row holds a complete record, but its marker is not at the start of the message, so it
  // is ignored.
  test.each([
    ['not a record', `${SAVE_PREFIX}[1,2]`],
    ['not JSON', `${SAVE_PREFIX}{"cmi.location":`],
    ['the marker inside another message', `SetValue: cmi.suspend_data ${SAVE_PREFIX}{"completed":true}`],
  ])('a save message that is %s changes nothing', (_label, message) => {
    const { session, save, finish } = visit();
    session.handleMessage(message);
    session.leave();
    expect(session.readCopy()).toBe('{}');
    expect(save).not.toHaveBeenCalled();
    expect(finish).not.toHaveBeenCalled();
  });

  // Only the leading prefix is cut off; splitting at the marker would truncate this record.
  test('the whole rest of a save message is the record, a second marker included', () => {
    const { session } = visit();
    const record = JSON.stringify({ 'cmi.suspend_data': `x ${SAVE_PREFIX} y` });
    session.handleMessage(`${SAVE_PREFIX}${record}`);
    expect(session.readCopy()).toBe(record);
  });
});

describe('the copy a visit starts from', () => {
  // A usable saved copy wins over the element's data, as '2' does over '9'; a broken one falls
  // through to the next source.
  test.each<[string | null, unknown, string]>([
    ['{"cmi.location":"2"}', { 'cmi.location': '9' }, '{"cmi.location":"2"}'],
    [null, { 'cmi.location': '9' }, '{"cmi.location":"9"}'],
    [null, '{"a":1}', '{"a":1}'],
    [null, undefined, '{}'],
    [null, [], '{}'],
    ['[broken', null, '{}'],
  ])('saved %j, scormData %j → %s', (saved, scormData, expected) => {
    expect(startingCopy(saved, scormData)).toBe(expected);
  });
});
