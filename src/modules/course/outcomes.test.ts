/*
 * Pins down the alerts the course module shows: title, text, buttons, and the step each button
 * leads to. The functions under test build plain objects and show nothing themselves, so whole
 * outcomes are compared. The expected texts are the Russian strings the app displays, which means
 * a change of wording has to be made here as well. Failures come from the API's own builders or
 * are bare Errors, and their kind decides between "not found" and an offer to retry.
 */
import { networkFailure, refusedFailure } from '@/api/errors';

import type { ElementDecision } from './elementRules';
import { elementRefusal, emptyCourseOutcome, fileNotOpened } from './outcomes';

/**
 * A button without `next` only closes the alert; nothing runs after the press.
 */
const OK = { text: 'OK' };
/**
 * Expected both for a course that failed to load and for a file that failed to open, since each
 * takes its message from learnerText.
 */
const NO_CONNECTION = 'Нет соединения с сервером. Проверьте подключение к интернету и попробуйте ещё раз';

describe('what the element rules tell the learner', () => {
  // `as const` keeps each decision a literal type, which elementRefusal needs for its parameter.
  // The "nothing" case has no `cancelable`, unlike the others, because its outcome leaves that key
  // out.
  test.each([
    [
      'courseOver',
      {
        title: 'Ошибка',
        message: 'Элементы курса недоступны, так как дата завершения курса уже наступила',
        buttons: [OK],
        cancelable: false,
      },
    ],
    [
      'addToMyLearningFirst',
      {
        title: 'Внимание',
        message: 'Для продолжения необходимо добавить курс в моё обучение',
        buttons: [
          { text: 'Добавить курс в моё обучение', next: 'addCourse' },
          { text: 'Отмена', style: 'cancel' },
        ],
        cancelable: false,
      },
    ],
    [
      'noAttemptsLeft',
      {
        title: 'Ошибка',
        message: 'К сожалению, у вас не осталось попыток прохождения данного теста.',
        buttons: [OK],
        cancelable: false,
      },
    ],
    [
      'unsupportedTest',
      {
        title: 'Ошибка',
        message:
          'Данный тест содержит типы вопросов, которые не поддерживаются в мобильном приложении. Пройдите, пожалуйста, данный тест в Веб-версии',
        buttons: [OK],
        cancelable: false,
      },
    ],
    [
      'nothing',
      {
        title: 'Внимание',
        message: 'Этот элемент нельзя открыть в приложении: в нём нет того, что приложение может показать',
        buttons: [OK],
      },
    ],
    [
      'locked',
      {
        title: 'Внимание',
        message: 'Этот материал откроется, когда будут пройдены предыдущие материалы курса',
        buttons: [OK],
        cancelable: false,
      },
    ],
  ] as const)('%s is refused', (decision, outcome) => {
    expect(elementRefusal(decision)).toEqual(outcome);
  });

  // The type argument has the compiler check each name against ElementDecision, so a renamed
  // decision cannot linger here unnoticed. Null tells the caller to go on and open the element.
  test.each<ElementDecision>(['youtube', 'video', 'audio', 'pdf', 'scorm', 'test', 'file', 'text'])(
    '%s opens, with nothing to tell',
    (decision) => {
      expect(elementRefusal(decision)).toBeNull();
    },
  );
});

describe('a course left without elements', () => {
  // Offered only where asking again could change the answer; a course that is not found or is
  // really empty gets "OK" alone.
  const closeAndRetry = [
    { text: 'OK', next: 'close' },
    { text: 'Повторить', next: 'retry' },
  ];
  // An undefined failure means the load succeeded and brought no elements, hence the warning title
  // instead of the error one. Among the refusals the status decides: 404 counts as a missing
  // course and cannot be retried, while 500 is reported with its code and can.
  test.each([
    [
      'came back empty',
      undefined,
      'Внимание',
      'Тренер пока не добавил содержимое этого курса',
      [{ text: 'OK', next: 'close' }],
    ],
    ['failed for the network', networkFailure(), 'Ошибка', NO_CONNECTION, closeAndRetry],
    [
      'failed with a text',
      new Error('Сервер не работает должным образом'),
      'Ошибка',
      'Сервер не работает должным образом',
      closeAndRetry,
    ],
    // The server's refusals reach the app without words of their own, or with a status that says no.
    ['was refused without words', new Error(''), 'Ошибка', 'Курс не найден', [{ text: 'OK', next: 'close' }]],
    [
      'was refused as not there',
      refusedFailure(404, { success: false }),
      'Ошибка',
      'Курс не найден',
      [{ text: 'OK', next: 'close' }],
    ],
    [
      'failed for a fault of the server',
      refusedFailure(500, ''),
      'Ошибка',
      'Сервер отклонил запрос (код 500)',
      closeAndRetry,
    ],
  ])('%s', (_case, failure, title, message, buttons) => {
    expect(emptyCourseOutcome(failure)).toEqual({ title, message, buttons, cancelable: false });
  });

  // The second argument is tested before the failure is looked at. The same network failure
  // without it gives the connection text and a retry, as in the table above.
  test('a route that names no course is not found, whatever the failure', () => {
    expect(emptyCourseOutcome(networkFailure(), true)).toEqual({
      title: 'Ошибка',
      message: 'Курс не найден',
      buttons: [{ text: 'OK', next: 'close' }],
      cancelable: false,
    });
  });
});

describe('a file that could not be opened', () => {
  // An Error with an empty message falls back to the title, so "Произошла ошибка" then appears as
  // both title and message.
  test.each([
    ['with its reason', new Error('Нет приложения для этого файла'), 'Нет приложения для этого файла'],
    ['without one', new Error(''), 'Произошла ошибка'],
    ['offline', networkFailure(), NO_CONNECTION],
  ])('%s', (_case, failure, message) => {
    expect(fileNotOpened(failure)).toEqual({ title: 'Произошла ошибка', message, buttons: [OK], cancelable: false });
  });
});
