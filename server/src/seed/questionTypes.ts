/*
 * Builds one practice course from question constants, grouped into tests by the kind of answer
 * they need. The right answer is stored in one of three ways: a `correct` flag on an option or
 * table cell, the order of the options, or lists in `extra` that belong to the options or the
 * text. The last test reuses three of the questions under new ids. Only types are imported from
 * `learningData`, and they vanish at compile time, so the two modules do not form a cycle at run
 * time although that one imports this course.
 */
import type { CourseSeed, QuestionSeed } from './learningData';

/**
 * Takes the bare name and adds the folder and the extension itself, so `picture('cover-4')` ends
 * in `/media/images/cover-4.png`.
 */
const picture = (name: string) => `{site}/media/images/${name}.png`;

/**
 * `correct` defaults to false, so ordering questions, groups and gap texts built with it have
 * false on every option. There it does not mark a wrong answer, because the key lies elsewhere.
 */
const choice = (id: number, answer: string, correct = false) => ({ id, answer, correct });
/**
 * A table is nothing but its cells: rows and columns exist only as the texts repeated here, so
 * every combination needs a cell. A posted answer names a cell as `row|column`, so renaming one
 * also means changing the demo plan.
 */
const cell = (rows: string, cols: string, correct = false) => ({ rows, cols, correct });
const gapWord = (word: string) => ({ answer_second_part: `@${word}@` });

/**
 * The right option is the second one, 180112. Element 1809 copies the question with only a new id,
 * so its attempts post option ids from 18011 under question 18091. The copy shares this `options`
 * array, so a change made in place would reach both.
 */
const SINGLE: QuestionSeed = {
  id: 18011,
  name: 'Сколько дней в неделе?',
  type: 'single',
  options: [choice(180111, '5'), choice(180112, '7', true), choice(180113, '10')],
};

/**
 * The picture's address stands in `answer`, where other questions have text. Cover 3 also counts
 * as green in the two questions below that name colours, so replacing the image file affects all
 * three.
 */
const IMAGE: QuestionSeed = {
  id: 18012,
  name: 'Выберите зелёную картинку',
  type: 'image',
  options: [
    choice(180121, picture('cover-2')),
    choice(180122, picture('cover-3'), true),
    choice(180123, picture('cover-4')),
  ],
};

/**
 * Two options are right, 180131 and 180133. The demo plan's first try on element 1809 posts only
 * the first of them, and its second try posts both.
 */
const MULTI: QuestionSeed = {
  id: 18013,
  name: 'Какие из чисел чётные?',
  type: 'multi',
  options: [choice(180131, '2', true), choice(180132, '3'), choice(180133, '4', true)],
};

const MULTI_IMAGE: QuestionSeed = {
  id: 18014,
  name: 'Выберите все синие картинки',
  type: 'multiimg',
  options: [
    choice(180141, picture('cover-2'), true),
    choice(180142, picture('cover-1')),
    choice(180143, picture('thumb-video'), true),
  ],
};

/**
 * Exactly one cell in each row is right, and there are no `options`. The demo plan answers
 * `Бухгалтер|ИТ`, which is a wrong cell.
 */
const NET: QuestionSeed = {
  id: 18021,
  name: 'В каком отделе работает каждый сотрудник?',
  type: 'net',
  extra: {
    answers_net: [
      cell('Бухгалтер', 'Финансы', true),
      cell('Бухгалтер', 'ИТ'),
      cell('Разработчик', 'Финансы'),
      cell('Разработчик', 'ИТ', true),
    ],
  },
};

/**
 * Each row has two right cells out of three, and a column may be right in more than one row, as
 * Python is.
 */
const NET_MULTI: QuestionSeed = {
  id: 18022,
  name: 'Какие программы нужны для каждой задачи?',
  type: 'net_multi',
  extra: {
    answers_net: [
      cell('Отчёт', 'Excel', true),
      cell('Отчёт', 'Python', true),
      cell('Отчёт', 'Figma'),
      cell('Сайт', 'Excel'),
      cell('Сайт', 'Python', true),
      cell('Сайт', 'Figma', true),
    ],
  },
};

// Ordering options are stored in their right order.
const RANGE: QuestionSeed = {
  id: 18031,
  name: 'Расставьте дни недели по порядку',
  type: 'range',
  options: [choice(180311, 'Понедельник'), choice(180312, 'Вторник'), choice(180313, 'Среда')],
};

/**
 * The order asked for in the name must match the list: cover 4 is the red one, cover 3 the green
 * and cover 2 the blue.
 */
const RANGE_IMAGE: QuestionSeed = {
  id: 18032,
  name: 'Расставьте картинки: красная, зелёная, синяя',
  type: 'rangeimg',
  options: [choice(180321, picture('cover-4')), choice(180322, picture('cover-3')), choice(180323, picture('cover-2'))],
};

// Text ids: the app sends them back as text, and its answers list puts them after the numbers.
const PAIRS: QuestionSeed = {
  id: 'capitals',
  name: 'Сопоставьте город и страну',
  type: 'pairs',
  options: [
    { id: 'paris', answer: 'Париж' },
    { id: 'berlin', answer: 'Берлин' },
    { id: 'rome', answer: 'Рим' },
  ],
  extra: {
    answers_pairs: [
      { answer_second_part: 'Франция' },
      { answer_second_part: 'Германия' },
      { answer_second_part: 'Италия' },
    ],
  },
};

/**
 * Label and picture sit in the same option, so the right match needs no second list and survives
 * reordering, unlike the pairs above.
 */
const RANGE_SELECT: QuestionSeed = {
  id: 18042,
  name: 'Подпишите каждую картинку её цветом',
  type: 'rangesel',
  options: [
    { id: 180421, answer: 'Красная', file_name: picture('cover-4') },
    { id: 180422, answer: 'Зелёная', file_name: picture('cover-3') },
    { id: 180423, answer: 'Синяя', file_name: picture('cover-2') },
  ],
};

/**
 * Groups and their members are matched by position: the first option takes the first entry,
 * `Яблоко|Груша`. Reorder both lists together. The bar separates members, so a product name cannot
 * contain one.
 */
const CLASSES: QuestionSeed = {
  id: 18043,
  name: 'Распределите продукты по группам',
  type: 'clasification',
  options: [choice(180431, 'Фрукты'), choice(180432, 'Овощи')],
  extra: { answers_class: [{ answer_second_part: 'Яблоко|Груша' }, { answer_second_part: 'Морковь' }] },
};

// "идёт" stands in two gaps; "солнце" is a word that fits no gap. A gap word is a whole word of the
// text, so a gap never stands right before a comma ("снег," would not be the word "снег").
const FILL_SELECT: QuestionSeed = {
  id: 18051,
  name: 'Расставьте слова по пропускам',
  type: 'fillsel',
  options: [choice(180511, 'Зимой идёт снег — летом идёт дождь')],
  extra: { answers_fill: [gapWord('идёт'), gapWord('снег'), gapWord('солнце'), { answer_second_part: 'дождь' }] },
};

/**
 * The whole text is one option, and the gaps are found by their words, so editing the sentence
 * means keeping both words in it.
 */
const FILL_TEXT: QuestionSeed = {
  id: 18052,
  name: 'Впишите пропущенные слова',
  type: 'filltext',
  options: [choice(180521, 'Москва — столица России, Париж — столица Франции')],
  extra: { answers_fill: [gapWord('Москва'), gapWord('Париж')] },
};

/**
 * Numbers the questions from `base` and puts the right answer first. With base 18071 the second
 * question is 18072, and its right option is 180721. An eleventh question would get 18081, the
 * first id of the next test.
 */
const singles = (base: number, items: [string, string, string[]][]): QuestionSeed[] =>
  items.map(([name, right, wrong], i) => ({
    id: base + i,
    name,
    type: 'single',
    options: [right, ...wrong].map((answer, j) => choice((base + i) * 10 + j + 1, answer, j === 0)),
  }));

/** A course whose tests use every question type the app shows, each rule of a test once. */
export const QUESTION_TYPES_COURSE: CourseSeed = {
  id: 18,
  name: 'Практикум: все типы вопросов',
  image: picture('cover-10'),
  description: '<p>Тесты с вопросами всех видов: выбор, таблицы, порядок, сопоставление и пропуски.</p>',
  periodTime: '2 недели',
  elements: [
    {
      id: 1801,
      type: 'test',
      name: 'Выбор: один, несколько, картинки',
      test: { attempts: 5, questions: [SINGLE, IMAGE, MULTI, MULTI_IMAGE] },
    },
    {
      id: 1802,
      type: 'test',
      name: 'Таблицы: одна и несколько отметок',
      test: { attempts: 5, questions: [NET, NET_MULTI] },
    },
    {
      id: 1803,
      type: 'test',
      name: 'Порядок и сопоставление',
      test: { attempts: 5, questions: [RANGE, RANGE_IMAGE, PAIRS, RANGE_SELECT, CLASSES] },
    },
    {
      id: 1804,
      type: 'test',
      name: 'Пропущенные слова',
      test: { attempts: 5, questions: [FILL_SELECT, FILL_TEXT] },
    },
    {
      id: 1805,
      type: 'test',
      name: 'Свободный ответ: оценку ставит преподаватель',
      test: {
        attempts: 3,
        questions: [
          { id: 18061, name: 'Расскажите о своём опыте работы в команде', type: 'long' },
          { id: 18062, name: 'Назовите три ключевых слова этого курса', type: 'keys' },
          {
            id: 'city',
            name: 'В каком городе находится главный офис?',
            type: 'text_input',
            options: [choice(180631, 'Москва', true)],
          },
        ],
      },
    },
    {
      id: 1806,
      type: 'test',
      name: 'Тест на время: 30 секунд',
      test: {
        attempts: 5,
        duration: 30,
        questions: singles(18071, [
          ['Сколько минут в часе?', '60', ['100', '30']],
          ['Сколько часов в сутках?', '24', ['12', '48']],
          ['Сколько месяцев в году?', '12', ['10', '13']],
        ]),
      },
    },
    {
      id: 1807,
      type: 'test',
      name: 'Вопросы и ответы вперемешку, оценка скрыта',
      test: {
        attempts: 5,
        shuffle: 1,
        shuffleAnswers: 1,
        showResult: '0',
        questions: singles(18081, [
          ['Какого цвета снег?', 'Белого', ['Чёрного', 'Зелёного']],
          ['Сколько ног у кошки?', 'Четыре', ['Две', 'Шесть']],
          ['Что растёт на яблоне?', 'Яблоки', ['Груши', 'Сливы']],
        ]),
      },
    },
    { id: 1808, type: 'test', name: 'Тест без вопросов', test: { attempts: 3, questions: [] } },
    {
      id: 1809,
      type: 'test',
      name: 'Попытки исчерпаны: просмотр лучшей попытки',
      test: {
        attempts: 2,
        questions: [
          { ...SINGLE, id: 18091 },
          { ...MULTI, id: 18092 },
          { ...NET, id: 18093 },
        ],
      },
    },
  ],
};
