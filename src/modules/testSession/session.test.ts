/*
 * Follows a test attempt from the collected answers to what the learner is told: the request body,
 * the outcome read from a response, and the sending with the outbox as its fallback. Only the two
 * network functions are mocked; the store, the actions and the outbox run for real. `request`
 * carries the answers, while `post` receives the report that the element is finished. The delivery
 * handler is registered once, before the tests, because answers delivered later are dealt with
 * through it.
 */
import { apiPost, apiRequest, appKeyFor } from '@/api/client';
import { onDelivered, setIsConnected } from '@/components/app/outbox';
import { takeNotices } from '@/components/app/outboxEvents';
import { httpFailure, signedInStore } from '@/modules/courses/testing/store';

import { FINISH_TEST_REQUEST, sendTestResults, testResultsDelivered } from './actions';
import { finishTestBody, orderedAnswers } from './body';
import { outcomeOfResponse, shouldShowPercent } from './outcome';
import { readQuestions, readSettings } from './records';

// Jest lifts this call above the imports, so the modules under test get the mocks too. The rest of
// the client stays real, `appKeyFor` among it.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  apiRequest: jest.fn(),
  apiPost: jest.fn(),
}));
const request = jest.mocked(apiRequest);
const post = jest.mocked(apiPost);

// As the app's composition does when it makes the store.
onDelivered(FINISH_TEST_REQUEST, testResultsDelivered);

// Resetting also drops one-time answers an earlier test left unused, and the default behaviour
// with them. `post` therefore gets its success back here, while `request` has none: each sending
// test must prepare its own answer.
beforeEach(() => {
  request.mockReset();
  post.mockReset();
  post.mockResolvedValue({ status: 200, data: { success: true } });
});

describe('the body of "curs/finishTest"', () => {
  // Ids are compared as numbers: 3 comes before 12, though as text "12" would sort first. "a" and
  // "z" keep the order in which they were answered.
  test('whole-number ids first in rising order, the others in the order answered', () => {
    const keys = orderedAnswers([
      { key: 'a', value: 1 },
      { key: '12', value: 2 },
      { key: 'z', value: 3 },
      { key: '3', value: 4 },
    ]).map((answer) => answer.key);
    expect(keys).toEqual(['3', '12', 'a', 'z']);
  });

  // From 1000 to 5999 is 4999 milliseconds, which gives 4 seconds, not 5.
  test('exactly its fields; whole seconds, the fraction dropped; absent ids left out', () => {
    const answers = [{ key: '1', value: [2, 'x'] }];
    expect(finishTestBody({ userId: 3, courseId: 5, elementId: 'e', startedAt: 1000, sentAt: 5999, answers })).toEqual({
      user_id: 3,
      curs_id: 5,
      curs_element_id: 'e',
      total_time: 4,
      answers,
    });
    // The keys are listed because `toEqual` treats a property set to undefined as absent and would
    // not notice it.
    expect(
      Object.keys(
        finishTestBody({ userId: 3, courseId: undefined, elementId: undefined, startedAt: 0, sentAt: 0, answers: [] }),
      ),
    ).toEqual(['user_id', 'total_time', 'answers']);
  });
});

describe('the outcome of an attempt', () => {
  // The usual flags; a case that needs others spreads this and overrides them.
  const show = { timedOut: false, showScore: true, gradedByPerson: false };
  // Each row holds name, status, response data, flags, then the expected title, message and
  // `finish`. The wording does not settle `finish`: with the score hidden, a passed and a failed
  // test read the same, but only the passed one finishes. Grading by a person outweighs a "fail"
  // in the response, and a 2xx other than 200 does not finish the element.
  test.each([
    [
      'a failed test with its score',
      200,
      { result: { test: 'fail', score: 40 } },
      show,
      'Тест провален',
      'Ваша оценка - 40%',
      false,
    ],
    [
      'a passed test with its score',
      200,
      { result: { test: 'pass', score: 90 } },
      show,
      'Поздравляем, тест пройден успешно!',
      'Ваша оценка - 90%',
      true,
    ],
    [
      'no result (a person grades it)',
      200,
      { success: true },
      show,
      'Поздравляем!',
      'Тест пройден и отправлен на проверку',
      true,
    ],
    [
      'a hidden score of a passed test',
      200,
      { result: { test: 'pass', score: 90 } },
      { ...show, showScore: false },
      'Поздравляем!',
      'Тест пройден и отправлен на проверку',
      true,
    ],
    [
      'a hidden score of a failed test: not finished',
      200,
      { result: { test: 'fail', score: 10 } },
      { ...show, showScore: false },
      'Поздравляем!',
      'Тест пройден и отправлен на проверку',
      false,
    ],
    [
      'a test a person grades, with a provisional "fail": sent for the check and finished',
      200,
      { result: { test: 'fail', score: 0 } },
      { ...show, showScore: false, gradedByPerson: true },
      'Поздравляем!',
      'Тест пройден и отправлен на проверку',
      true,
    ],
    [
      'a test a person grades, even where scores are shown',
      200,
      { result: { test: 'fail', score: 33 } },
      { ...show, gradedByPerson: true },
      'Поздравляем!',
      'Тест пройден и отправлен на проверку',
      true,
    ],
    [
      'another 2xx after a time-out',
      202,
      {},
      { ...show, timedOut: true },
      'Внимание',
      'Ваше время попытки истекло',
      false,
    ],
    [
      'another 2xx otherwise',
      204,
      { statusText: 'Принято не полностью' },
      show,
      'Произошла неизвестная ошибка!',
      'Принято не полностью',
      false,
    ],
  ] as const)('%s', (_, status, data, flags, title, message, finish) => {
    // `queue` is false in every case here: the server has answered, so nothing is left to send
    // again.
    expect(outcomeOfResponse({ status, data }, flags)).toEqual({ title, message, finish, queue: false });
  });

  // The setting is compared strictly with the text "1", so the number 1 hides the score. A "long"
  // or "keys" question hides it whatever the setting says.
  test('the score is shown only without free-text questions and with show_user_result_test "1"', () => {
    const of = (type: string) => readQuestions([{ questionDetail: { question_id: 1, answers: type } }]);
    expect(shouldShowPercent(of('single'), readSettings({ show_user_result_test: '1' }))).toBe(true);
    expect(shouldShowPercent(of('single'), readSettings({ show_user_result_test: 1 }))).toBe(false);
    expect(shouldShowPercent(of('long'), readSettings({ show_user_result_test: '1' }))).toBe(false);
    expect(shouldShowPercent(of('keys'), readSettings({ show_user_result_test: '1' }))).toBe(false);
  });
});

describe('sending the answers', () => {
  // The element id 51 matters further down: the report sent after a late delivery must carry it as
  // `curs_detail_id`.
  const body = { user_id: 3, curs_id: 5, curs_element_id: 51, total_time: 12, answers: [{ key: '1', value: 2 }] };
  const attempt = { body, timedOut: false, showScore: true, gradedByPerson: false };
  // Counts only the reports for an element, whatever else goes through `post`. The count starts
  // from zero in each test, thanks to the reset above.
  const finishReports = () => post.mock.calls.filter((call) => call[0] === 'curs/finishElement');

  // Both attempts share one store and one mock, so the second count staying at 1 shows that the
  // failed test added no report.
  test('a passed test is reported finished; a failed one is not', async () => {
    const store = signedInStore();
    request.mockResolvedValueOnce({ status: 200, data: { result: { test: 'pass', score: 100 } } });
    await store.dispatch(sendTestResults(attempt));
    expect(request).toHaveBeenCalledWith('post', 'curs/finishTest', body, appKeyFor('user-token'), {
      idempotencyKey: expect.stringMatching(/^[A-Za-z0-9._:-]{8,128}$/),
    });
    expect(finishReports()).toHaveLength(1);
    request.mockResolvedValueOnce({ status: 200, data: { result: { test: 'fail', score: 0 } } });
    await store.dispatch(sendTestResults(attempt));
    expect(finishReports()).toHaveLength(1);
  });

  // Failures that say nothing final about the answers, so the answers are kept. A 404 belongs here
  // only when its body is not the server's JSON; the plain 404 is among the refusals below.
  test.each([
    ['no connection', new Error('Network request failed')],
    ['a time-out', Object.assign(new Error('Сервер не ответил вовремя'), { name: 'TimeoutError' })],
    ['a 503', httpFailure(503)],
    ['a 429', httpFailure(429)],
    ['a 401 (the session ended)', httpFailure(401)],
    ['a 403', httpFailure(403)],
    ["a 404 that is not the server's JSON", httpFailure(404, '<html>portal</html>')],
  ])('%s: the answers wait in the outbox once, the element not yet finished', async (_, failure) => {
    const store = signedInStore();
    // Rejects every call, not just the next one, because the attempt is sent twice.
    request.mockRejectedValue(failure);
    const outcome = await store.dispatch(sendTestResults(attempt));
    // The same attempt again must not add a second entry to the queue.
    await store.dispatch(sendTestResults(attempt));
    expect(outcome).toMatchObject({
      title: 'Внимание',
      message: 'Результаты теста будут отправлены при наличии подключения к сети',
    });
    // Queued once, under the id its first send carried: a replay is the same attempt to the server.
    expect(store.getState().app.requests).toEqual([
      {
        method: 'post',
        request: 'curs/finishTest',
        body,
        userId: 3,
        courseId: 5,
        showScore: true,
        id: request.mock.calls[0][4]?.idempotencyKey,
        order: expect.any(Number),
      },
    ]);
    // The report waits for the delivery, since only the server's answer tells whether the test was
    // failed.
    expect(finishReports()).toHaveLength(0);
  });

  // Here the server has decided, and sending the same body again would not help. The queue may
  // never have been created, hence the empty list as a default.
  test.each([400, 404, 409, 410, 413, 422])(
    'a refusal for good (%i) is told as an error and nothing is queued',
    async (status) => {
      const store = signedInStore();
      request.mockRejectedValue(httpFailure(status));
      const outcome = await store.dispatch(sendTestResults(attempt));
      expect(outcome).toMatchObject({
        title: 'Произошла неизвестная ошибка!',
        message: `Сервер отклонил запрос (код ${status})`,
      });
      expect(store.getState().app.requests ?? []).toEqual([]);
    },
  );

  // The last column is the number of finish reports expected after the delivery: 0 for a plain
  // "fail", 1 for the others, including a "fail" that a person has yet to confirm.
  test.each([
    ['not failed', { result: { test: 'pass', score: 80 } }, false, 1],
    ['waiting for a person', { success: true }, false, 1],
    ['failed', { result: { test: 'fail', score: 20 } }, false, 0],
    ['graded by a person, provisionally "fail"', { result: { test: 'fail', score: 0 } }, true, 1],
  ])(
    'delivered later by the outbox, %s: finished then, as often as it should be',
    async (_, answer, gradedByPerson, reports) => {
      const store = signedInStore();
      // The first send fails and fills the queue. The next answer must be prepared before the
      // connection returns, because that dispatch is what sends the queue.
      request.mockRejectedValueOnce(new Error('Network request failed'));
      await store.dispatch(sendTestResults({ ...attempt, gradedByPerson }));
      request.mockResolvedValueOnce({ status: 200, data: answer });
      await store.dispatch(setIsConnected(true));
      // One failed send and one delivery; a third call would mean the answers went out twice.
      expect(request).toHaveBeenCalledTimes(2);
      expect(store.getState().app.requests).toEqual([]);
      expect(finishReports()).toHaveLength(reports);
      if (reports) expect(finishReports()[0][1]).toMatchObject({ curs_detail_id: 51 });
    },
  );

  // The late notice keeps the title an immediate answer would have had and puts "Результаты теста
  // доставлены: " before the message. The flags travel with the queued request, so the score stays
  // hidden or shown as it was set at sending.
  test.each([
    [
      'with its score',
      { showScore: true, gradedByPerson: false },
      { result: { test: 'pass', score: 75 } },
      'Поздравляем, тест пройден успешно!',
      'Результаты теста доставлены: Ваша оценка - 75%',
    ],
    [
      'failed, with its score',
      { showScore: true, gradedByPerson: false },
      { result: { test: 'fail', score: 20 } },
      'Тест провален',
      'Результаты теста доставлены: Ваша оценка - 20%',
    ],
    [
      'whose score is not shown',
      { showScore: false, gradedByPerson: false },
      { result: { test: 'pass', score: 75 } },
      'Поздравляем!',
      'Результаты теста доставлены: Тест пройден и отправлен на проверку',
    ],
    [
      'graded by a person',
      { showScore: true, gradedByPerson: true },
      { success: true },
      'Поздравляем!',
      'Результаты теста доставлены: Тест пройден и отправлен на проверку',
    ],
  ])(
    'delivered later, a test %s tells its outcome once, wherever the learner is',
    async (_, flags, answer, title, message) => {
      // Called to empty the list: notices are not kept in the store, so those from earlier
      // deliveries would otherwise turn up in the checks below.
      takeNotices();
      const store = signedInStore();
      request.mockRejectedValueOnce(new Error('Network request failed'));
      await store.dispatch(sendTestResults({ ...attempt, ...flags }));
      // Queuing alone raises no notice; there is no outcome to tell until the server answers.
      expect(takeNotices()).toEqual([]);
      request.mockResolvedValueOnce({ status: 200, data: answer });
      await store.dispatch(setIsConnected(true));
      expect(takeNotices()).toEqual([{ userId: 3, outcome: { title, message } }]);
    },
  );
});
