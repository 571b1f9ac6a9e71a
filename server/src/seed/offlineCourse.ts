import type { CourseSeed } from './learningData';

const media = (name: string) => `{site}/media/${name}`;

const OFFLINE_TEXT = `<h2>Как учиться без сети</h2>
<p>Нажмите «Скачать курс», пока вы в сети: документы, аудио, видео, картинки и файлы курса останутся на устройстве. В дороге они открываются без интернета.</p>
<p>Результаты — пройденные элементы и ответы тестов — приложение хранит и отправит, как только сеть появится.</p>
<p>YouTube и SCORM-уроки открываются только в сети.</p>`;

/**
 * A course to take on the road: one element of every kind the app keeps on the device (a PDF,
 * an MP3, an MP4, a picture, a file, a text, a test), and a YouTube video, a SCORM lesson and a
 * document of the internal network, which still need the network.
 */
export const OFFLINE_COURSE: CourseSeed = {
  id: 19,
  name: 'Обучение в дороге: курс для скачивания',
  image: media('images/cover-6.png'),
  description: '<p>Скачайте курс и проходите его без сети: в поезде, в самолёте, на объекте.</p>',
  periodTime: '01.01.2026 - 31.12.2030',
  dateEnd: '31.12.2030 18:00',
  elements: [
    { id: 1901, type: 'text', name: 'Как учиться без сети', content: OFFLINE_TEXT },
    {
      id: 1902,
      type: 'pdf',
      name: 'Памятка в дорогу (PDF)',
      file: media('docs/travel-guide.pdf'),
      sizeOf: 'docs/travel-guide.pdf',
      image: media('images/thumb-pdf.png'),
    },
    {
      id: 1903,
      type: 'audio',
      name: 'Аудио (MP3): правила в дороге',
      file: media('audio/tone-g.mp3'),
      sizeOf: 'audio/tone-g.mp3',
      image: media('images/thumb-audio.png'),
    },
    {
      id: 1904,
      type: 'video',
      name: 'Видео (MP4): рабочее место в пути',
      file: media('video/lesson.mp4'),
      sizeOf: 'video/lesson.mp4',
      image: media('images/poster-lesson.png'),
    },
    {
      id: 1905,
      type: 'file',
      name: 'Схема эвакуации (картинка)',
      file: media('images/evacuation-plan.png'),
      sizeOf: 'images/evacuation-plan.png',
    },
    {
      id: 1906,
      type: 'file',
      name: 'Чек-лист поездки',
      file: media('files/checklist.txt'),
      sizeOf: 'files/checklist.txt',
    },
    {
      id: 1907,
      type: 'test',
      name: 'Тест: обучение без сети',
      test: {
        attempts: 3,
        questions: [
          {
            id: 19071,
            name: 'Что открывается без сети после скачивания курса?',
            type: 'single',
            options: [
              { id: 190711, answer: 'Документы, аудио и видео курса', correct: true },
              { id: 190712, answer: 'Видео на YouTube' },
              { id: 190713, answer: 'SCORM-уроки' },
            ],
          },
        ],
      },
    },
    {
      id: 1908,
      type: 'video',
      name: 'Видео на YouTube: в дорогу',
      file: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    },
    { id: 1909, type: 'scorm', name: 'SCORM-урок: правила в пути', page: media('scorm/intro/index.html') },
    // Kept for the internal network (the library marks it so): the server refuses it, so it is never stored.
    { id: 1910, type: 'pdf', name: 'Регламент закупок (внутренняя сеть)', file: media('docs/procurement.pdf') },
  ],
};
