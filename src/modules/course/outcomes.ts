import { learnerText } from '@/components/learnerText';
import type { Outcome } from '@/components/outcome';
import { strings } from '@/i18n';

import type { ElementDecision } from './elementRules';

export const COURSE_OVER_TEXT = 'Элементы курса недоступны, так как дата завершения курса уже наступила';
export const RETRY_TEXT = 'Повторить';
export const NOT_OPENABLE_TEXT =
  'Этот элемент нельзя открыть в приложении: в нём нет того, что приложение может показать';
export const ADD_FIRST_TEXT = 'Для продолжения необходимо добавить курс в моё обучение';
export const UNSUPPORTED_TEST_TEXT =
  'Данный тест содержит типы вопросов, которые не поддерживаются в мобильном приложении. Пройдите, пожалуйста, данный тест в Веб-версии';
export const WEB_ONLY_REGISTRATION_TEXT = 'Для записи на этот элемент обучение необходимо перейти в веб версию СДО';

/** An "OK" alert that only a press of "OK" closes. */
function acknowledged(title: string, message: string): Outcome {
  return { title, message, buttons: [{ text: strings('common.ok') }], cancelable: false };
}

/** The element decisions that refuse to open it. */
export type ElementRefusal = Extract<
  ElementDecision,
  'courseOver' | 'addToMyLearningFirst' | 'noAttemptsLeft' | 'unsupportedTest' | 'nothing'
>;

/**
 * What the learner is told when the element rules refuse an element; null for a decision that
 * opens it. Adding the course first is offered (`addCourse`) where that is what stands in the way.
 */
export function elementRefusal(decision: ElementDecision): Outcome<'addCourse'> | null {
  switch (decision) {
    case 'courseOver':
      return acknowledged(strings('common.error'), COURSE_OVER_TEXT);
    case 'addToMyLearningFirst':
      return {
        title: strings('common.warning'),
        message: ADD_FIRST_TEXT,
        buttons: [
          { text: strings('courseDetails.addCourseToCourses'), next: 'addCourse' },
          { text: strings('common.cancel'), style: 'cancel' },
        ],
        cancelable: false,
      };
    case 'noAttemptsLeft':
      return acknowledged(strings('common.error'), strings('courseDetails.noAttemptsLeft'));
    case 'unsupportedTest':
      return acknowledged(strings('common.error'), UNSUPPORTED_TEST_TEXT);
    case 'nothing':
      // A video without its file, or a kind of element this app does not know.
      return {
        title: strings('common.warning'),
        message: NOT_OPENABLE_TEXT,
        buttons: [{ text: strings('common.ok') }],
      };
    default:
      return null;
  }
}

/**
 * What follows a load that left the course without elements: a failed load says why and offers
 * it again (`retry`); only a course that really came back empty is "no content yet". Both close
 * the screen (`close`) on "OK".
 */
export function emptyCourseOutcome(failure: unknown): Outcome<'close' | 'retry'> {
  if (failure !== undefined) {
    return {
      title: strings('common.error'),
      message: learnerText(failure),
      buttons: [
        { text: strings('common.ok'), next: 'close' },
        { text: RETRY_TEXT, next: 'retry' },
      ],
      cancelable: false,
    };
  }
  return {
    title: strings('common.warning'),
    message: strings('courseDetails.noElements'),
    buttons: [{ text: strings('common.ok'), next: 'close' }],
    cancelable: false,
  };
}

/** A file of the course (or its text's download) that the device could not open, and why. */
export function fileNotOpened(failure: unknown): Outcome {
  const title = strings('courseDetails.errorOccurred');
  return acknowledged(title, learnerText(failure, title));
}

/** Registration for this course is done on the web site. */
export function webOnlyRegistration(): Outcome {
  return { title: strings('common.warning'), message: WEB_ONLY_REGISTRATION_TEXT };
}
