/**
 * The demo's learning: folders, courses with their elements and tests, events, and what each
 * demo learner has in My learning and has done. `learning.ts` writes it into the database.
 */
import type { PostedAnswer } from '../learning/tests';
import { launchPage } from '../scorm/packages';
import { QUESTION_TYPES_COURSE } from './questionTypes';
import * as texts from './texts';

/**
 * The braces without a dollar sign are plain text, not interpolation, so `{site}` stays in the
 * string for whoever serves the record to fill in. For example, `cover(2)` gives
 * `{site}/media/images/cover-2.png`. The type accepts any number or text, but the calls here pass
 * 1 to 10.
 */
export const cover = (n: number | string) => `{site}/media/images/cover-${n}.png`;
/**
 * Takes the path below the media folder, subfolder and extension included, and does not encode it:
 * `files/Learning plan.txt` keeps its spaces in the address. The same relative path goes bare into
 * `sizeOf`, so where an element has both, change them together.
 */
export const media = (name: string) => `{site}/media/${name}`;

// Unix seconds of a few fixed moments, so the demo data is the same on every run.
const DAY = 24 * 3600;
/**
 * Each value is midnight UTC on the first of the month it names. The learner plans add or subtract
 * whole days, so `T.dec2025 - 30 * DAY` is 1764547200 - 2592000 = 1761955200, the first of
 * November 2025. These are seconds: a JavaScript `Date` needs them multiplied by 1000.
 */
export const T = {
  dec2025: 1764547200,
  jan2026: 1767225600,
  feb2026: 1769904000,
  mar2026: 1772323200,
};

/**
 * One shape serves two separate trees, each kept as a flat list whose rows point at their parent.
 * The learning tree uses ids 1 to 5 and the catalogue ids 10 to 14, so a folder number tells which
 * tree it belongs to.
 */
export interface FolderSeed {
  /**
   * Learner plans refer to learning folders by this number, and `CourseSeed.catalogue` refers to
   * catalogue folders by it. Both are plain numbers, so the compiler does not notice a reference
   * to a folder that is gone.
   */
  id: number;
  /**
   * Null puts the folder at the top level. Otherwise it is an id from the same list: folder 3 has
   * parent 2, which has parent 1, so it sits three levels deep.
   */
  parent: number | null;
  name: string;
  image: string;
}

/**
 * Parents stand before their children, so a writer that goes through the list in order meets a
 * parent first. The demo plan files courses in 1, 2, 3 and 5, while folder 4 holds a course
 * directly only in the second learner's plan.
 */
export const LEARNING_FOLDERS: FolderSeed[] = [
  { id: 1, parent: null, name: 'Обязательное обучение', image: cover(2) },
  { id: 2, parent: 1, name: 'Охрана труда', image: cover(3) },
  { id: 3, parent: 2, name: 'Пожарная безопасность', image: cover(4) },
  { id: 4, parent: null, name: 'Развитие навыков', image: cover(5) },
  { id: 5, parent: 4, name: 'Коммуникации', image: cover(6) },
];

/**
 * Courses choose their place here through `catalogue.folder`. Folder 11 lies inside 10, which also
 * has courses of its own, so one folder shows both a subfolder and courses. No course in `COURSES`
 * names folder 14.
 */
export const CATALOGUE_FOLDERS: FolderSeed[] = [
  { id: 10, parent: null, name: 'Менеджмент', image: cover(7) },
  { id: 11, parent: 10, name: 'Проектное управление', image: cover(8) },
  { id: 12, parent: null, name: 'Цифровые навыки', image: cover(10) },
  { id: 13, parent: null, name: 'Иностранные языки', image: cover(9) },
  { id: 14, parent: null, name: 'Финансы', image: cover(1) },
];

/**
 * Where the right answer lives depends on `type`. Choice questions flag options with `correct`,
 * ordering questions rely on the order of `options`, and tables, pairs, groups and gaps keep their
 * data in `extra`. Essays have neither options nor a key, as with question 1111.
 */
export interface QuestionSeed {
  /**
   * Usually the element's id times ten plus a position, so element 109 holds 1091 to 1094. Text
   * ids such as `capitals` are allowed too, so code that handles ids must not assume it can do
   * arithmetic on them.
   */
  id: number | string;
  name: string;
  /**
   * A plain string, so a misspelt question type still compiles, unlike the closed list of element
   * types in `ElementSeed`.
   */
  type: string;
  description?: string;
  image?: string;
  /** Options; for ordering questions, in their right order. */
  options?: { id: number | string; answer: string; correct?: boolean; file_name?: string }[];
  /**
   * Lists that only some question types have: `answers_net`, `answers_pairs`, `answers_class` and
   * `answers_fill`. The values are `unknown`, so the compiler checks neither the key names nor the
   * shape of the rows.
   */
  extra?: Record<string, unknown>;
}

export interface TestSeed {
  /**
   * Limits how many entries for this test a learner plan can sensibly hold. Element 110 allows 2
   * and the demo plan has two entries for it, which leaves none; element 303 also allows 2 but has
   * one entry, which leaves one.
   */
  attempts: number;
  /**
   * Only element 112 sets this, to 0, on a test whose single question has the type `draw`. The
   * other tests leave it out and depend on the default applied when they are written.
   */
  enable?: number;
  /**
   * Seconds: the test named for 30 seconds has 30 here, and 300 on element 109 is five minutes.
   * Tests without a time limit leave it out.
   */
  duration?: number;
  /**
   * A numeric flag, 1 for on. Answers are posted by question and option id, not by position, so
   * the plans' stored attempts do not depend on the order in which questions are shown.
   */
  shuffle?: number;
  /**
   * Separate from `shuffle`, which concerns the questions. It matters for questions built by
   * `singleQuestion`, whose right option is the first in the stored list.
   */
  shuffleAnswers?: number;
  /**
   * A text flag, unlike the numeric ones above: the test with the hidden score has '0', not 0. In
   * JavaScript the text '0' is truthy, so a plain truth check would misread it.
   */
  showResult?: string;
  passScore?: number;
  /**
   * May be empty: element 1808 is a test without questions, so code that divides by the number of
   * questions has to expect zero.
   */
  questions: QuestionSeed[];
}

/**
 * `type` decides which optional fields matter: `file` for video, audio, pdf and file, `content`
 * for text, `page` for scorm, and `test` for test. All of them are optional to the compiler, so an
 * element that lacks the field its type needs still compiles.
 */
export interface ElementSeed {
  /**
   * Built as the course id times 100 plus a position, so course 18 starts at 1801. Learner plans
   * name an element by this number alone, without its course, so it must be unique across all
   * courses. Questions are a separate series: 1101 is both a question of element 110 and an
   * element of course 11.
   */
  id: number;
  type: 'video' | 'audio' | 'pdf' | 'text' | 'file' | 'scorm' | 'test';
  name: string;
  /**
   * Takes several kinds of address: one with the `{site}` placeholder, one without a protocol that
   * starts with `//{host}`, or a complete external link such as a YouTube page. A text element can
   * have a file next to its `content`, as element 104 does.
   */
  file?: string;
  image?: string;
  /** A media name whose size the record shows. */
  sizeOf?: string;
  content?: string;
  /**
   * The start page of a SCORM lesson. It is either written out with a placeholder, as for element
   * 108, or produced by `launchPage` from a package name.
   */
  page?: string;
  test?: TestSeed;
}

/**
 * Describes the course itself and nothing about a learner. When it was attached, which learning
 * folder it sits in and what has been finished belong to `LearnerPlan`, so two learners can share
 * one course with different progress.
 */
export interface CourseSeed {
  id: number;
  name: string;
  image: string;
  /**
   * An HTML fragment, so text added here needs its tags, and special characters need escaping.
   */
  description?: string;
  /**
   * Display text without a fixed format: a date range for course 1, a length such as three weeks
   * for course 2. Changing it does not move the deadline, which is `dateEnd`.
   */
  periodTime?: string;
  /**
   * Set only on course 4, where the order of `elements` becomes the order the learner must follow.
   */
  sequence?: boolean;
  /**
   * Day first, then month, year and time, as in `31.12.2030 18:00`. Event dates use the year-first
   * form instead, so the two cannot share a parser. Course 7 has a date in 2024 and is the expired
   * one.
   */
  dateEnd?: string;
  /**
   * Text '0' or '1', while `EventSeed.register` is a number. Of the courses in this list only
   * course 13 has '1'.
   */
  register?: '0' | '1';
  /**
   * Leaving this out and setting `folder` to null mean different things. Course 3 has no catalogue
   * entry at all, while course 17 has one that lies outside every folder.
   */
  catalogue?: { folder: number | null; topical?: boolean };
  elements: ElementSeed[];
}

/**
 * Puts the right answer first and numbers the options from the question id. For question 5021 the
 * right option is 50211 and the wrong ones are 50212 and 50213, so the demo plan's answer 50212 is
 * a wrong one. Keep to nine options or fewer: a tenth would get 50220 and leave the question's own
 * range.
 */
const singleQuestion = (id: number, name: string, right: string, wrong: string[]): QuestionSeed => ({
  id,
  name,
  type: 'single',
  options: [right, ...wrong].map((answer, i) => ({ id: id * 10 + i + 1, answer, correct: i === 0 })),
});

/**
 * Used twice. Test 109 takes it as it is, and test 110 takes a copy with id 1102 whose option ids
 * are raised by 100, so 10921 becomes 11021. The plan's attempts on test 110 post those raised
 * ids, so changing an id here also means changing them. The shift uses `Number`, so the option ids
 * must stay numeric.
 */
const VALUES_QUESTION: QuestionSeed = {
  id: 1092,
  name: 'Какие ценности входят в кодекс компании?',
  type: 'multi',
  options: [
    { id: 10921, answer: 'Честность', correct: true },
    { id: 10922, answer: 'Ответственность', correct: true },
    { id: 10923, answer: 'Скрытность', correct: false },
    { id: 10924, answer: 'Развитие', correct: true },
  ],
};

/**
 * Written by hand up to course 10; courses 11 to 17 come from a table of id, name, folder and
 * topical flag. Their covers wrap after ten: id 17 gives ((17 - 1) % 10) + 1 = 7. Their elements
 * follow the usual numbering, so course 17 has 1701 to 1703. Plans refer to courses by id, so
 * reordering the list does not break them.
 */
export const COURSES: CourseSeed[] = [
  QUESTION_TYPES_COURSE,
  {
    id: 1,
    name: 'Введение в компанию: все виды материалов',
    image: cover(1),
    description: texts.INTRO_COURSE_DESCRIPTION,
    periodTime: '01.01.2026 - 31.12.2030',
    dateEnd: '31.12.2030 18:00',
    elements: [
      {
        id: 101,
        type: 'video',
        name: 'Видео: знакомство с компанией',
        file: media('video/lesson.webm'),
        image: media('images/poster-lesson.png'),
      },
      { id: 102, type: 'audio', name: 'Аудио: приветствие руководителя', file: media('audio/welcome.wav') },
      {
        id: 103,
        type: 'pdf',
        name: 'Памятка новичка',
        file: media('docs/course-intro.pdf'),
        sizeOf: 'docs/course-intro.pdf',
      },
      {
        id: 104,
        type: 'text',
        name: 'Как устроено обучение',
        content: texts.HOW_LEARNING_WORKS,
        file: media('files/checklist.txt'),
      },
      {
        id: 105,
        type: 'file',
        name: 'План обучения',
        file: media('files/Learning plan.txt'),
        sizeOf: 'files/Learning plan.txt',
      },
      // Some records carry protocol-relative addresses; the app puts "http:" in front.
      {
        id: 106,
        type: 'file',
        name: 'Путеводитель новичка (EPUB)',
        file: '//{host}/media/books/guide.epub',
        sizeOf: 'books/guide.epub',
      },
      {
        id: 107,
        type: 'video',
        name: 'Видео на YouTube: о компании',
        file: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      },
      // An HTML lesson of the media catalogue, served (like the packages) on the content origin.
      { id: 108, type: 'scorm', name: 'Интерактивный урок (SCORM)', page: '{content}/media/scorm/intro/index.html' },
      {
        id: 109,
        type: 'test',
        name: 'Тест: знакомство с компанией',
        test: {
          attempts: 3,
          duration: 300,
          questions: [
            singleQuestion(1091, 'В каком году основана компания?', 'В 1998 году', ['В 2005 году', 'В 2015 году']),
            VALUES_QUESTION,
            {
              id: 1093,
              name: 'Как называется приложение для обучения?',
              type: 'text_input',
              options: [{ id: 10931, answer: 'Quillmere', correct: true }],
            },
            {
              id: 1094,
              name: 'Расставьте этапы адаптации по порядку',
              type: 'range',
              options: [
                { id: 10941, answer: 'Знакомство с командой' },
                { id: 10942, answer: 'Вводное обучение' },
                { id: 10943, answer: 'Первый проект' },
              ],
            },
          ],
        },
      },
      {
        id: 110,
        type: 'test',
        name: 'Итоговый тест (попытки исчерпаны)',
        test: {
          attempts: 2,
          questions: [
            singleQuestion(1101, 'Куда обращаться с вопросом об обучении?', 'К модератору', [
              'В бухгалтерию',
              'Никуда',
            ]),
            {
              ...VALUES_QUESTION,
              id: 1102,
              options: VALUES_QUESTION.options!.map((o) => ({ ...o, id: Number(o.id) + 100 })),
            },
          ],
        },
      },
      {
        id: 111,
        type: 'test',
        name: 'Эссе: мои цели (ждёт проверки)',
        test: {
          attempts: 1,
          questions: [{ id: 1111, name: 'Опишите свои цели на первые три месяца работы', type: 'long' }],
        },
      },
      {
        id: 112,
        type: 'test',
        name: 'Тест с вопросами только для веб-версии',
        test: {
          attempts: 3,
          enable: 0,
          questions: [{ id: 1121, name: 'Нарисуйте схему отдела', type: 'draw' }],
        },
      },
      { id: 113, type: 'video', name: 'Видео (MP4): рабочее место', file: media('video/lesson.mp4') },
      // Real packages, unchanged: the golf samples for each SCORM version (server/media/scorm).
      { id: 114, type: 'scorm', name: 'Правила гольфа (SCORM 1.2)', page: launchPage('golf-12') },
      { id: 115, type: 'scorm', name: 'Правила гольфа (SCORM 2004)', page: launchPage('golf-2004') },
    ],
  },
  {
    id: 2,
    name: 'Информационная безопасность',
    image: cover(2),
    description: '<p>Пароли, фишинг, работа с документами и личными данными.</p>',
    periodTime: '3 недели',
    catalogue: { folder: 12, topical: true },
    elements: [
      { id: 201, type: 'pdf', name: 'Основы информационной безопасности', file: media('docs/security-basics.pdf') },
      {
        id: 202,
        type: 'video',
        name: 'Видео: как распознать фишинг',
        file: media('video/lesson.mp4'),
        image: cover(2),
      },
      { id: 203, type: 'text', name: 'Пароли и доступы', content: texts.SECURITY_TEXT },
      {
        id: 204,
        type: 'test',
        name: 'Тест по информационной безопасности',
        test: {
          attempts: 3,
          duration: 600,
          shuffle: 1,
          shuffleAnswers: 1,
          questions: [
            singleQuestion(2041, 'Можно ли сообщить пароль коллеге из ИТ-отдела?', 'Нет', ['Да', 'Только по телефону']),
            {
              id: 2042,
              name: 'Какие признаки говорят о фишинговом письме?',
              type: 'multi',
              options: [
                { id: 20421, answer: 'Срочность и угрозы', correct: true },
                { id: 20422, answer: 'Незнакомый адрес отправителя', correct: true },
                { id: 20423, answer: 'Подпись коллеги из вашего отдела', correct: false },
              ],
            },
          ],
        },
      },
    ],
  },
  {
    id: 3,
    name: 'Охрана труда: общие требования',
    image: cover(3),
    elements: [
      { id: 301, type: 'pdf', name: 'Инструкция по охране труда', file: media('docs/first-aid.pdf') },
      { id: 302, type: 'text', name: 'Общие требования', content: texts.SAFETY_TEXT },
      {
        id: 303,
        type: 'test',
        name: 'Проверка знаний по охране труда',
        test: {
          attempts: 2,
          questions: [
            singleQuestion(3031, 'Что проверить перед началом работы?', 'Исправность оборудования', [
              'Почту',
              'Погоду',
            ]),
          ],
        },
      },
    ],
  },
  {
    id: 4,
    name: 'Пожарная безопасность на объекте',
    image: cover(4),
    description: '<p>Элементы курса проходятся строго по порядку.</p>',
    sequence: true,
    elements: [
      { id: 401, type: 'video', name: 'Видео: огнетушители', file: media('video/lesson.webm') },
      { id: 402, type: 'pdf', name: 'Правила пожарной безопасности', file: media('docs/fire-safety.pdf') },
      { id: 403, type: 'text', name: 'Действия при пожаре', content: texts.FIRE_TEXT },
      {
        id: 404,
        type: 'test',
        name: 'Тест по пожарной безопасности',
        test: {
          attempts: 3,
          questions: [singleQuestion(4041, 'Куда звонить при пожаре?', '101 или 112', ['Другу', 'Никуда'])],
        },
      },
    ],
  },
  {
    id: 5,
    name: 'Первая помощь',
    image: cover(6),
    elements: [
      { id: 501, type: 'pdf', name: 'Первая помощь: памятка', file: media('docs/first-aid.pdf') },
      {
        id: 502,
        type: 'test',
        name: 'Тест по первой помощи',
        test: {
          attempts: 1,
          questions: [
            singleQuestion(5021, 'С чего начинают оказание первой помощи?', 'С оценки безопасности', [
              'С прогулки',
              'С обеда',
            ]),
            singleQuestion(5022, 'Номер единой службы спасения?', '112', ['911', '000']),
          ],
        },
      },
    ],
  },
  {
    id: 6,
    name: 'Деловая переписка',
    image: cover(5),
    catalogue: { folder: 10 },
    elements: [
      { id: 601, type: 'text', name: 'Структура письма', content: texts.LETTERS_TEXT },
      { id: 602, type: 'pdf', name: 'Шаблоны писем', file: media('docs/internal-rules.pdf') },
    ],
  },
  {
    id: 7,
    name: 'Эффективные переговоры',
    image: cover(7),
    description: '<p>Срок прохождения курса истёк 01.02.2024.</p>',
    dateEnd: '01.02.2024 18:00',
    elements: [
      { id: 701, type: 'video', name: 'Видео: подготовка к переговорам', file: media('video/lesson.webm') },
      {
        id: 702,
        type: 'test',
        name: 'Тест по переговорам',
        test: {
          attempts: 2,
          questions: [
            singleQuestion(7021, 'Что важнее всего перед переговорами?', 'Подготовка', ['Удача', 'Громкий голос']),
          ],
        },
      },
    ],
  },
  {
    id: 8,
    name: 'Тайм-менеджмент',
    image: cover(8),
    elements: [
      { id: 801, type: 'audio', name: 'Аудиолекция: планирование дня', file: media('audio/tone-e.mp3') },
      { id: 802, type: 'text', name: 'Матрица Эйзенхауэра', content: texts.TIME_TEXT },
    ],
  },
  {
    id: 9,
    name: 'Работа с CRM-системой',
    image: cover(9),
    elements: [
      { id: 901, type: 'video', name: 'Видео: карточка клиента', file: media('video/lesson.mp4') },
      { id: 902, type: 'pdf', name: 'Руководство пользователя CRM', file: media('docs/handbook.pdf') },
    ],
  },
  {
    id: 10,
    name: 'Корпоративная этика',
    image: cover(10),
    elements: [
      { id: 1001, type: 'text', name: 'Кодекс этики', content: texts.ETHICS_TEXT },
      {
        id: 1002,
        type: 'test',
        name: 'Тест по этике',
        test: {
          attempts: 3,
          questions: [
            singleQuestion(10021, 'Можно ли принимать подарки от поставщиков?', 'Только в пределах политики', [
              'Всегда',
              'Никогда не сообщая',
            ]),
            {
              id: 10022,
              name: 'Как называется документ с правилами поведения?',
              type: 'text_input',
              options: [{ id: 100221, answer: 'Кодекс этики', correct: true }],
            },
          ],
        },
      },
    ],
  },
  ...(
    [
      [11, 'Основы управления проектами', 11, true],
      [12, 'Agile и Scrum на практике', 11, false],
      [13, 'Лидерство для руководителей', 10, true],
      [14, 'Excel для аналитиков', 12, true],
      [15, 'Английский для деловой переписки', 13, false],
      [16, 'Python: первые шаги', 12, false],
      [17, 'Финансовая грамотность', null, false],
    ] as const
  ).map(([id, name, folder, topical]): CourseSeed => ({
    id,
    name,
    image: cover(((id - 1) % 10) + 1),
    description: `<p>Курс из каталога «${name}». Добавьте его в моё обучение, чтобы начать.</p>`,
    periodTime: '4 недели',
    // Joining the leadership course goes through the web version of the learning system.
    register: id === 13 ? '1' : '0',
    catalogue: { folder, topical },
    elements: [
      { id: id * 100 + 1, type: 'text', name: 'Вводный урок', content: texts.CATALOGUE_TEXT },
      { id: id * 100 + 2, type: 'video', name: 'Видеолекция', file: media('video/lesson.webm') },
      { id: id * 100 + 3, type: 'pdf', name: 'Конспект', file: media('docs/handbook.pdf') },
    ],
  })),
];

/**
 * Holds what is the same for everyone. Status, progress and a learner's own `disable` flag are in
 * `LearnerPlan.events`, so event 3 can await a mark for one learner and be finished for the other.
 */
export interface EventSeed {
  id: number;
  name: string;
  type: string;
  image: string;
  /**
   * Year-first local text without a time zone, so code that turns it into a moment has to choose
   * one. Null is allowed for an event without a date.
   */
  start: string | null;
  /**
   * May equal `start`, as in event 6, so a length worked out from the two can be zero.
   */
  end: string | null;
  /**
   * Wording for people, written by hand and not derived from `start` and `end`. If event 1 moves,
   * this text has to be changed as well.
   */
  dateEvent?: string;
  /**
   * Uses the day-first form, unlike `start`. In both events that have it, the moment lies on the
   * day before the event begins.
   */
  periodRegister?: string;
  teacher?: string;
  place?: string;
  /**
   * Either an external page, as in event 1, or a media file, as in events 2 and 7, so a reader has
   * to handle both.
   */
  video?: string;
  materials?: string;
  register?: number;
  /**
   * Present only on events offered in the catalogue. `disable: 1` goes with a `failReason` to
   * show, as in event 8. It is separate from the `disable` in a learner's plan, which concerns an
   * event the learner already has.
   */
  catalogue?: { disable: number; failReason?: string };
}

/**
 * The dates are fixed: events 1, 2, 6, 7 and 8 lie in 2030, and events 3 to 5 in autumn 2025. A
 * learner's status is not worked out from them, since event 2 is in progress for the demo learner
 * although it starts in 2030. Only 1, 7 and 8 have a catalogue entry; the others appear through a
 * plan.
 */
export const EVENTS: EventSeed[] = [
  {
    id: 1,
    name: 'Вебинар «Безопасность данных»',
    type: 'Вебинар',
    image: cover(2),
    start: '2030-06-10 10:00:00',
    end: '2030-06-10 12:00:00',
    dateEvent: '10 июня 2030, 10:00',
    periodRegister: '09.06.2030 18:00',
    teacher: 'Ирина Волкова',
    place: 'Онлайн',
    video: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    materials: media('docs/security-policy.pdf'),
    catalogue: { disable: 0 },
  },
  {
    id: 2,
    name: 'Тренинг «Публичные выступления»',
    type: 'Тренинг',
    image: cover(5),
    start: '2030-05-10 09:00:00',
    end: '2030-05-12 09:00:00',
    dateEvent: '10–12 мая 2030',
    teacher: 'Алексей Громов',
    place: 'Москва, ул. Ленина, 1, зал 3',
    video: media('video/lesson.mp4'),
  },
  {
    id: 3,
    name: 'Семинар по охране труда',
    type: 'Семинар',
    image: cover(3),
    start: '2025-11-20 09:00:00',
    end: '2025-11-20 18:00:00',
    place: 'Учебный центр',
  },
  {
    id: 4,
    name: 'Мастер-класс «Переговоры»',
    type: 'Мастер-класс',
    image: cover(7),
    start: '2025-10-01 14:00:00',
    end: '2025-10-01 17:00:00',
  },
  {
    id: 5,
    name: 'Конференция «Лидеры изменений»',
    type: 'Конференция',
    image: cover(4),
    start: '2025-09-15 10:00:00',
    end: '2025-09-16 18:00:00',
  },
  {
    id: 6,
    name: 'Встреча с наставником',
    type: 'Встреча',
    image: cover(6),
    start: '2030-03-03 15:00:00',
    end: '2030-03-03 15:00:00',
  },
  {
    id: 7,
    name: 'Открытая лекция «Цифровая трансформация»',
    type: 'Лекция',
    image: cover(10),
    start: '2030-09-20 18:00:00',
    end: '2030-09-20 20:00:00',
    dateEvent: '20 сентября 2030, 18:00',
    periodRegister: '19.09.2030 12:00',
    teacher: 'Мария Соколова',
    place: 'Онлайн',
    video: media('video/lesson.mp4'),
    materials: media('docs/handbook.pdf'),
    register: 1,
    catalogue: { disable: 0 },
  },
  {
    id: 8,
    name: 'День карьеры',
    type: 'Мероприятие',
    image: cover(1),
    start: '2030-04-01 11:00:00',
    end: '2030-04-01 16:00:00',
    catalogue: { disable: 1, failReason: 'Регистрация на мероприятие завершена' },
  },
];

/** One learner's part of the demo: what is in their My learning and what they have done. */
export interface LearnerPlan {
  /**
   * `folder` is an id from `LEARNING_FOLDERS`, or null for the top level. Times are Unix seconds,
   * and `started` should not come before `attached`: course 7 is attached 120 days before December
   * 2025 and started 20 days later. `started` may be missing even where elements are finished, as
   * for course 2 in the demo plan.
   */
  courses: { course: number; folder: number | null; attached: number; started?: number }[];
  /**
   * Elements that are not tests; tests are recorded through `attempts` instead. Each id should
   * belong to a course in the same plan, because the entry itself does not name the course.
   */
  finished: { element: number; at: number }[];
  /**
   * Each entry is one try, and repeated entries for an element are successive tries with rising
   * times. No score is given here: it has to follow from comparing the answers with the question
   * seeds, so editing a question's right answer can change a learner's result.
   */
  attempts: { element: number; answers: PostedAnswer[]; at: number }[];
  /**
   * `status` is the finished label text, not a code, so it must be spelt exactly as the card
   * should show it. `progress` is given only with the in-progress label.
   */
  events: { event: number; status: string; progress?: number; disable: number; failReason?: string }[];
}

/**
 * Makes the key text, as in a posted form, so 3031 becomes '3031'. The shape of the value depends
 * on the question type: one option id for single, a list of ids for multi, plain text for an
 * essay, and a list of `row|column` strings for a table.
 */
const ANSWER = (key: number, value: unknown): PostedAnswer => ({ key: String(key), value });

/**
 * The demo learner: every status a card can show. Active and finished courses are listed in an
 * order their `attached_time` and `end_curs_time` do not follow, so the app's sorting shows.
 */
export const DEMO_PLAN: LearnerPlan = {
  courses: [
    { course: 1, folder: null, attached: T.jan2026, started: T.jan2026 },
    { course: 9, folder: null, attached: T.dec2025, started: T.dec2025 + DAY },
    { course: 10, folder: null, attached: T.feb2026 },
    { course: 8, folder: null, attached: T.dec2025 - 30 * DAY },
    { course: 5, folder: null, attached: T.dec2025 - 60 * DAY },
    { course: 2, folder: 1, attached: T.jan2026 + DAY },
    { course: 3, folder: 2, attached: T.dec2025 - 90 * DAY },
    { course: 4, folder: 3, attached: T.jan2026 + 2 * DAY },
    { course: 6, folder: 5, attached: T.feb2026 + DAY },
    { course: 7, folder: 5, attached: T.dec2025 - 120 * DAY, started: T.dec2025 - 100 * DAY },
    { course: 18, folder: null, attached: T.mar2026, started: T.mar2026 },
  ],
  finished: [
    { element: 103, at: T.jan2026 + DAY },
    { element: 201, at: T.jan2026 + 3 * DAY },
    { element: 301, at: T.dec2025 - 80 * DAY },
    { element: 302, at: T.dec2025 - 80 * DAY },
    // Finished, unfinished, finished: the sequence lock shows on the fourth element.
    { element: 401, at: T.jan2026 + 3 * DAY },
    { element: 403, at: T.jan2026 + 4 * DAY },
    { element: 501, at: T.dec2025 - 50 * DAY },
    // Completed later than the first-aid course although it stands before it in the list.
    { element: 801, at: T.feb2026 },
    { element: 802, at: T.feb2026 + DAY },
  ],
  attempts: [
    // Final test: a failed attempt, then a passed one; no attempts left, the best one reviewable.
    { element: 110, answers: [ANSWER(1101, 11012), ANSWER(1102, [11023])], at: T.jan2026 + 5 * DAY },
    { element: 110, answers: [ANSWER(1101, 11011), ANSWER(1102, [11021, 11022, 11024])], at: T.jan2026 + 6 * DAY },
    // The essay waits for a person's grade: no attempts left and no best result to review.
    {
      element: 111,
      answers: [ANSWER(1111, 'Освоить CRM и провести первую встречу с клиентом.')],
      at: T.jan2026 + 7 * DAY,
    },
    { element: 303, answers: [ANSWER(3031, 30311)], at: T.dec2025 - 75 * DAY },
    // The only attempt failed: the course ends finished unsuccessfully.
    { element: 502, answers: [ANSWER(5021, 50212), ANSWER(5022, 50222)], at: T.mar2026 - 60 * DAY },
    // Both attempts used, the second one the best: 2 of 3 right.
    {
      element: 1809,
      answers: [ANSWER(18091, 180111), ANSWER(18092, [180131]), ANSWER(18093, ['Бухгалтер|ИТ'])],
      at: T.mar2026 + DAY,
    },
    {
      element: 1809,
      answers: [ANSWER(18091, 180112), ANSWER(18092, [180131, 180133]), ANSWER(18093, ['Бухгалтер|ИТ'])],
      at: T.mar2026 + 2 * DAY,
    },
  ],
  events: [
    { event: 1, status: 'Доступно', disable: 0 },
    { event: 2, status: 'В процессе обучения', progress: 40, disable: 1 },
    { event: 3, status: 'Ожидает отметки тренером о посещении', disable: 1 },
    { event: 4, status: 'Завершено успешно', disable: 1 },
    { event: 5, status: 'Завершено неуспешно', disable: 1, failReason: 'Вы не посетили мероприятие' },
    { event: 6, status: 'Перенесено', disable: 1, failReason: 'Встреча перенесена, новая дата будет объявлена' },
  ],
};

/** The second learner has other courses and results, so one learner's data never shows for the other. */
export const SECOND_PLAN: LearnerPlan = {
  courses: [
    { course: 2, folder: null, attached: T.feb2026, started: T.feb2026 },
    { course: 8, folder: null, attached: T.jan2026 },
    { course: 11, folder: 4, attached: T.mar2026 },
  ],
  finished: [
    { element: 201, at: T.feb2026 + DAY },
    { element: 202, at: T.feb2026 + DAY },
    { element: 203, at: T.feb2026 + 2 * DAY },
  ],
  attempts: [{ element: 204, answers: [ANSWER(2041, 20411), ANSWER(2042, [20421, 20422])], at: T.feb2026 + 3 * DAY }],
  events: [
    { event: 3, status: 'Завершено успешно', disable: 1 },
    { event: 7, status: 'В процессе обучения', progress: 10, disable: 1 },
  ],
};
