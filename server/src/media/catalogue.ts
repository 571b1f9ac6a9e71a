/*
 * Assembles a fixed set of demo media in memory and hands it out by path. Pictures, documents,
 * texts, a book, a lesson page and one sound are generated from the constants here and the
 * imported format helpers, while the tones and videos are read from disk. Each body is wrapped
 * with its content type and a digest, then stored in one map that later calls share. A size lookup
 * goes through the same map, so it too can set off the whole build.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { makePdf, makePng, makeWav, makeZip, type Rgb } from './formats';
import { makeJpeg } from './jpeg';
import { PHOTOS } from './photos';

/**
 * One object serves every caller for the life of the process. The body must not be modified,
 * because the etag is computed once and would no longer match it.
 */
export interface MediaFile {
  body: Buffer;
  type: string;
  /** A strong validator: the digest of the body. */
  etag: string;
}

/** The files ffmpeg made once (see server/media/make-media.sh); everything else is drawn here. */
const COMMITTED_DIR = path.resolve(__dirname, '..', '..', 'media');

/** Cover colours, one pair per picture, so that neighbouring cards look different. */
export const COVER_COLOURS: Record<string, readonly [Rgb, Rgb]> = {
  'cover-1': [
    [255, 127, 0],
    [196, 76, 11],
  ],
  'cover-2': [
    [33, 150, 243],
    [13, 71, 161],
  ],
  'cover-3': [
    [76, 175, 80],
    [27, 94, 32],
  ],
  'cover-4': [
    [244, 67, 54],
    [136, 14, 79],
  ],
  'cover-5': [
    [156, 39, 176],
    [49, 27, 146],
  ],
  'cover-6': [
    [0, 150, 136],
    [0, 77, 64],
  ],
  'cover-7': [
    [255, 193, 7],
    [230, 81, 0],
  ],
  'cover-8': [
    [96, 125, 139],
    [38, 50, 56],
  ],
  'cover-9': [
    [121, 85, 72],
    [62, 39, 35],
  ],
  'cover-10': [
    [63, 81, 181],
    [0, 188, 212],
  ],
  'cover-topical': [
    [255, 87, 34],
    [255, 193, 7],
  ],
  'thumb-pdf': [
    [229, 57, 53],
    [183, 28, 28],
  ],
  'thumb-audio': [
    [126, 87, 194],
    [69, 39, 160],
  ],
  'thumb-video': [
    [30, 136, 229],
    [21, 101, 192],
  ],
  'thumb-text': [
    [120, 144, 156],
    [69, 90, 100],
  ],
  'poster-lesson': [
    [38, 50, 56],
    [255, 127, 0],
  ],
};

/**
 * Only the first page's heading depends on the topic; the other text is the same in every
 * document.
 */
function pdfPages(topic: string) {
  return [
    {
      heading: topic,
      lines: [
        'Корпоративное обучение Quillmere.',
        'Документ входит в демонстрационные данные',
        'учебного сервера. Прочтите его до конца:',
        'элемент курса засчитывается, когда документ открылся.',
      ],
    },
    {
      heading: 'Главные правила',
      lines: [
        '1. Знайте, где хранятся правила и инструкции.',
        '2. Если сомневаетесь, спросите руководителя.',
        '3. О каждом происшествии сообщайте сразу.',
      ],
    },
    {
      heading: 'Итог',
      lines: ['Вы дочитали до последней страницы.', 'Вернитесь в курс, чтобы перейти', 'к следующему элементу.'],
    },
  ];
}

/**
 * Each key becomes a file name and each value the text given to makePdf and the first page's
 * heading: "first-aid" yields "docs/first-aid.pdf". Renaming a key therefore changes the address
 * of the document, and stored paths that use the old one stop matching.
 */
export const PDF_TOPICS: Record<string, string> = {
  'course-intro': 'Памятка новичка',
  'security-basics': 'Основы информационной безопасности',
  'fire-safety': 'Пожарная безопасность на объекте',
  'first-aid': 'Первая помощь',
  handbook: 'Справочник сотрудника',
  'security-policy': 'Политика информационной безопасности',
  'internal-rules': 'Правила внутреннего распорядка',
  procurement: 'Регламент закупок',
  'travel-guide': 'Памятка: обучение в дороге',
};

const LEARNING_PLAN = `План обучения сотрудника

1. Введение в компанию — первая неделя.
2. Информационная безопасность — первый месяц.
3. Охрана труда — до конца испытательного срока.

Вопросы по плану задавайте наставнику или в обратной связи с модератором.
`;

const CHECKLIST = `Чек-лист первого дня

[ ] Получить пропуск
[ ] Настроить рабочую почту
[ ] Пройти вводный курс в приложении
`;

/**
 * The EPUB container format requires "mimetype" to be the first entry of the archive, so the order
 * of this list matters. A reader then follows container.xml to content.opf, whose manifest names
 * the other two files relative to its own folder. Renaming a chapter means changing the entry
 * name, the manifest and the link in nav.xhtml together.
 */
function epubBook(): Buffer {
  const file = (name: string, text: string) => ({ name, data: Buffer.from(text, 'utf8') });
  return makeZip([
    file('mimetype', 'application/epub+zip'),
    file(
      'META-INF/container.xml',
      `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>`,
    ),
    file(
      'OEBPS/content.opf',
      `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="id" xml:lang="ru">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="id">urn:uuid:6f1c1d52-8a4e-4f3a-9d7e-0b6a2f3c9e11</dc:identifier>
    <dc:title>Путеводитель новичка</dc:title>
    <dc:language>ru</dc:language>
    <meta property="dcterms:modified">2026-01-01T00:00:00Z</meta>
  </metadata>
  <manifest>
    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    <item id="ch1" href="chapter1.xhtml" media-type="application/xhtml+xml"/>
  </manifest>
  <spine><itemref idref="ch1"/></spine>
</package>`,
    ),
    file(
      'OEBPS/nav.xhtml',
      `<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="ru">
<head><title>Оглавление</title></head>
<body><nav epub:type="toc"><ol><li><a href="chapter1.xhtml">Первый день</a></li></ol></nav></body>
</html>`,
    ),
    file(
      'OEBPS/chapter1.xhtml',
      `<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml" xml:lang="ru">
<head><title>Первый день</title></head>
<body><h1>Первый день</h1><p>Добро пожаловать в компанию! Эта книга расскажет, с чего начать.</p></body>
</html>`,
    ),
  ]);
}

/**
 * A one-page SCORM 1.2 / 2004 lesson: it finds the runtime the player offers, reports the lesson
 * started, and completed (with a score) when the learner presses the button.
 */
const SCORM_LESSON = `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Интерактивный урок</title>
<style>
body { font-family: sans-serif; margin: 24px; color: #131340; }
button { background: #ff7f00; color: #fff; border: 0; border-radius: 6px; padding: 12px 20px; font-size: 16px; }
#state { margin-top: 16px; color: #7f7f7f; }
</style>
</head>
<body>
<h1>Интерактивный урок</h1>
<p>Прочитайте правило и нажмите кнопку, чтобы завершить урок.</p>
<blockquote>Пароль от рабочей учётной записи никому не сообщают — даже коллегам из ИТ-отдела.</blockquote>
<button id="done" type="button">Я прочитал(а) правило</button>
<p id="state">Урок начат.</p>
<script>
(function () {
  function find(name) {
    var w = window;
    for (var i = 0; i < 10 && w; i++) {
      if (w[name]) return w[name];
      if (w.parent === w) break;
      w = w.parent;
    }
    return (window.opener && window.opener[name]) || null;
  }
  var api2004 = find('API_1484_11');
  var api12 = api2004 ? null : find('API');
  var state = document.getElementById('state');
  if (api2004) api2004.Initialize('');
  else if (api12) api12.LMSInitialize('');
  else state.textContent = 'Среда SCORM не найдена: результат не будет сохранён.';
  document.getElementById('done').addEventListener('click', function () {
    if (api2004) {
      api2004.SetValue('cmi.completion_status', 'completed');
      api2004.SetValue('cmi.success_status', 'passed');
      api2004.SetValue('cmi.score.raw', '100');
      api2004.Commit('');
      api2004.Terminate('');
    } else if (api12) {
      api12.LMSSetValue('cmi.core.lesson_status', 'completed');
      api12.LMSSetValue('cmi.core.score.raw', '100');
      api12.LMSCommit('');
      api12.LMSFinish('');
    }
    state.textContent = 'Урок завершён. Вернитесь в курс.';
  });
})();
</script>
</body>
</html>
`;

function media(body: Buffer, type: string): MediaFile {
  // A SHA-256 digest is 43 characters in base64url; the first 27 keep 162 bits, ample to tell
  // these files apart. The double quotes are part of the value, as the HTTP ETag syntax requires,
  // so it can be used as a header as it stands. Equal bodies get equal tags, whatever their path.
  return { body, type, etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"` };
}

/**
 * Everything here runs synchronously, disk reads included, so the first caller waits for the whole
 * set. A missing file on disk makes the build throw, and then no partial map is kept.
 */
function build(): Map<string, MediaFile> {
  const files = new Map<string, MediaFile>();
  // Every colour pair yields one picture: "cover-1" becomes "images/cover-1.png", 480 by 270, made
  // from [255, 127, 0] and [196, 76, 11]. Adding an entry to the table is enough to add a picture.
  for (const [name, [from, to]] of Object.entries(COVER_COLOURS)) {
    files.set(`images/${name}.png`, media(makePng(480, 270, from, to), 'image/png'));
  }
  // Drawn apart from the loop because its size differs from that of the covers.
  files.set('images/evacuation-plan.png', media(makePng(640, 400, [236, 239, 241], [120, 144, 156]), 'image/png'));
  for (const [name, photo] of Object.entries(PHOTOS)) {
    // The paint function is passed on its own, detached from the photo object, so it cannot rely
    // on "this" being the photo.
    files.set(`images/${name}.jpg`, media(makeJpeg(photo.width, photo.height, photo.paint), 'image/jpeg'));
  }
  for (const [name, topic] of Object.entries(PDF_TOPICS)) {
    files.set(`docs/${name}.pdf`, media(makePdf(topic, pdfPages(topic)), 'application/pdf'));
  }
  files.set('audio/welcome.wav', media(makeWav(440, 3), 'audio/wav'));
  // The three letters must match the names of the files on disk: "c" reads "tone-c.mp3" and is
  // stored as "audio/tone-c.mp3".
  for (const note of ['c', 'e', 'g']) {
    files.set(
      `audio/tone-${note}.mp3`,
      media(fs.readFileSync(path.join(COMMITTED_DIR, `tone-${note}.mp3`)), 'audio/mpeg'),
    );
  }
  // The lesson video is stored in two formats under separate paths, each with its own content
  // type.
  files.set('video/lesson.webm', media(fs.readFileSync(path.join(COMMITTED_DIR, 'lesson.webm')), 'video/webm'));
  files.set('video/lesson.mp4', media(fs.readFileSync(path.join(COMMITTED_DIR, 'lesson.mp4')), 'video/mp4'));
  // The key holds a real space and lookups compare it exactly, so a request path with "%20" has to
  // be decoded before it is looked up. The charset is stated because the text is Cyrillic in
  // UTF-8.
  files.set('files/Learning plan.txt', media(Buffer.from(LEARNING_PLAN, 'utf8'), 'text/plain; charset=utf-8'));
  files.set('files/checklist.txt', media(Buffer.from(CHECKLIST, 'utf8'), 'text/plain; charset=utf-8'));
  files.set('books/guide.epub', media(epubBook(), 'application/epub+zip'));
  // The lesson keeps its styles and script inline, so this single page is all that has to be
  // stored for it.
  files.set('scorm/intro/index.html', media(Buffer.from(SCORM_LESSON, 'utf8'), 'text/html; charset=utf-8'));
  return files;
}

/**
 * Stays undefined until a build succeeds; afterwards, changes to the files on disk are not seen
 * until the process restarts.
 */
let built: Map<string, MediaFile> | undefined;

/** Every demo media file by its path under "/media/"; made once per process, on first use. */
export function mediaFiles(): ReadonlyMap<string, MediaFile> {
  // The assignment happens only when build returns, so a failed build is tried again on the next
  // call. As build never awaits, two requests cannot both start one.
  built ??= build();
  return built;
}

/** The size of a media file, for the records that show one. */
export function mediaSize(name: string): number | null {
  // Counts bytes, not characters, so a Cyrillic text is larger than its letter count. An unknown
  // name gives null, whereas an empty file would give 0, because "??" replaces only null and
  // undefined. The name is the path after "/media/", for example "docs/handbook.pdf".
  return mediaFiles().get(name)?.body.length ?? null;
}
