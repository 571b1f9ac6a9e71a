/**
 * What each screen is, as a learner would name it: the page's level-one heading on the web,
 * read before the screen's own titles (a course's name, a person's), which sit below it.
 */
const SCREEN_NAMES: Readonly<Record<string, string>> = Object.freeze({
  MyEducation: 'Моё обучение',
  News: 'Новости',
  Library: 'Библиотека',
  Feedback: 'Обратная связь',
  Profile: 'Профиль',
  Settings: 'Настройки',
  Course: 'Курс',
  CourseItem: 'Материал курса',
  Scorm: 'Интерактивный урок',
  Test: 'Тест',
  Event: 'Мероприятие',
  Program: 'Программа обучения',
  Poll: 'Опрос',
  NewsItem: 'Новость',
  LibraryItem: 'Файл библиотеки',
  Notifications: 'Уведомления',
});

/** The name of the screen of a route; none for a route that is not a screen of its own. */
export function screenName(routeName: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(SCREEN_NAMES, routeName) ? SCREEN_NAMES[routeName] : undefined;
}
