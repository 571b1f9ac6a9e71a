/*
 * Replaces the contents of the library tables with a fixed demo set in one transaction. The
 * folders, tags and files stand in constants that refer to one another by number: a folder names
 * its parent, a file names its folder and its tags, so an id changed in one list must be changed
 * in the others too. The seeding function clears the tables, then writes folders, tags and files
 * in that order, so what a row refers to is there before it.
 */
import type { Database } from '../db';
import { foldForSearch } from '../search/fold';
import { plainText } from '../search/plainText';
import { LIBRARY_DESCRIPTION } from './texts';

/**
 * The braces have no dollar sign before them, so {site} stays in the text as a placeholder and is
 * stored as it stands: media('docs/handbook.pdf') gives '{site}/media/docs/handbook.pdf'.
 */
const media = (name: string) => `{site}/media/${name}`;
const thumb = (name: string) => media(`images/${name}.png`);
const photo = (name: string) => media(`images/${name}.jpg`);

/**
 * A parent stands above its children, because the rows are inserted in this order. The position is
 * counted over the whole list and not within a parent: folder 3 gets position 3 though it is the
 * one child of folder 2.
 */
const FOLDERS = [
  { id: 1, parent: null, name: 'Регламенты и политики', thumb: thumb('cover-2') },
  { id: 2, parent: null, name: 'Аудиокниги и подкасты', thumb: thumb('thumb-audio') },
  { id: 3, parent: 2, name: 'Подкаст «Разговоры о работе»', thumb: thumb('cover-5') },
  { id: 4, parent: null, name: 'Видеоуроки', thumb: thumb('thumb-video') },
  // Three levels down: the root, the rules, labour safety, first aid.
  { id: 5, parent: 1, name: 'Охрана труда', thumb: thumb('cover-3') },
  { id: 6, parent: 5, name: 'Первая помощь', thumb: thumb('cover-4') },
];

interface FileSeed {
  id: number;
  folder: number | null;
  name: string;
  /**
   * Stored exactly as written, so the column holds both 'mp3' and 'MP3', and code that reads it
   * has to allow for either case.
   */
  type: string;
  path: string;
  cover?: string;
  thumb: string;
  description?: string;
  /**
   * Day, month and year as text. Sorted as text it does not follow time: '03.02.2026' comes before
   * '12.01.2026'.
   */
  createdOn?: string;
  author?: string;
  /**
   * Left out, it is stored as null, while the optional text fields become empty strings.
   */
  duration?: number;
  internalOnly?: boolean;
  tags: number[];
}

const TAGS = [
  { id: 1, name: 'безопасность' },
  { id: 2, name: 'адаптация' },
  { id: 3, name: 'аудио' },
  { id: 4, name: 'видео' },
  { id: 5, name: 'регламенты' },
  { id: 6, name: 'охрана труда' },
];

/**
 * The position comes from the order here, not from the id: file 14 stands second and gets position
 * 2, file 2 gets position 3. The count runs on across folders.
 */
const FILES: FileSeed[] = [
  {
    id: 1,
    folder: null,
    name: 'Справочник сотрудника',
    type: 'pdf',
    path: media('docs/handbook.pdf'),
    cover: thumb('cover-1'),
    thumb: thumb('thumb-pdf'),
    description: LIBRARY_DESCRIPTION,
    createdOn: '12.01.2026',
    author: 'Отдел кадров',
    tags: [2],
  },
  {
    id: 14,
    folder: null,
    name: 'Путеводитель новичка',
    type: 'epub',
    path: media('books/guide.epub'),
    thumb: thumb('thumb-text'),
    author: 'Отдел обучения',
    tags: [2],
  },
  {
    id: 2,
    folder: 1,
    name: 'Политика информационной безопасности',
    type: 'pdf',
    path: media('docs/security-policy.pdf'),
    thumb: thumb('thumb-pdf'),
    description: '<p>Как мы храним и передаём данные клиентов.</p>',
    createdOn: '03.02.2026',
    author: 'Служба безопасности',
    tags: [1, 5],
  },
  {
    id: 3,
    folder: 1,
    name: 'Правила внутреннего распорядка',
    type: 'pdf',
    path: media('docs/internal-rules.pdf'),
    thumb: thumb('thumb-pdf'),
    createdOn: '15.12.2025',
    tags: [5],
  },
  {
    id: 4,
    folder: 1,
    name: 'Схема эвакуации',
    type: 'png',
    path: media('images/evacuation-plan.png'),
    thumb: thumb('cover-4'),
    tags: [1],
  },
  {
    id: 5,
    folder: 1,
    name: 'Регламент закупок',
    type: 'pdf',
    path: media('docs/procurement.pdf'),
    thumb: thumb('thumb-pdf'),
    internalOnly: true,
    tags: [1, 5],
  },
  {
    id: 6,
    folder: 1,
    name: 'План обучения',
    type: 'txt',
    path: media('files/Learning plan.txt'),
    thumb: thumb('thumb-text'),
    tags: [2],
  },
  {
    id: 7,
    folder: 2,
    name: 'Введение в профессию',
    type: 'mp3',
    path: media('audio/tone-c.mp3'),
    cover: thumb('cover-5'),
    thumb: thumb('thumb-audio'),
    duration: 4,
    author: 'Анна Белова',
    tags: [2, 3],
  },
  {
    id: 8,
    folder: 2,
    name: 'Как учиться быстрее',
    type: 'mp3',
    path: media('audio/tone-e.mp3'),
    thumb: thumb('thumb-audio'),
    duration: 4,
    tags: [3],
  },
  // The type as some uploads name it, in capitals.
  {
    id: 9,
    folder: 2,
    name: 'Командная работа',
    type: 'MP3',
    path: media('audio/tone-g.mp3'),
    cover: thumb('cover-6'),
    thumb: thumb('thumb-audio'),
    duration: 4,
    tags: [3],
  },
  {
    id: 10,
    folder: 3,
    name: 'Выпуск 1. Первый день',
    type: 'mp3',
    path: media('audio/tone-e.mp3'),
    thumb: thumb('cover-5'),
    duration: 4,
    tags: [3],
  },
  {
    id: 11,
    folder: 3,
    name: 'Выпуск 2. Наставник',
    type: 'mp3',
    path: media('audio/tone-g.mp3'),
    thumb: thumb('cover-5'),
    duration: 4,
    tags: [3],
  },
  {
    id: 12,
    folder: 4,
    name: 'Работа с порталом обучения',
    type: 'mp4',
    path: media('video/lesson.mp4'),
    cover: thumb('poster-lesson'),
    thumb: thumb('thumb-video'),
    description: '<p>Короткое видео о том, как найти свои курсы.</p>',
    tags: [4],
  },
  {
    id: 13,
    folder: 4,
    name: 'Безопасность на рабочем месте',
    type: 'mp4',
    path: media('video/lesson.mp4'),
    thumb: thumb('thumb-video'),
    tags: [1, 4],
  },
  {
    id: 15,
    folder: null,
    name: 'Наш офис',
    type: 'jpg',
    path: photo('office'),
    thumb: photo('office'),
    description: '<p>Главный вход со стороны парковки, ресепшен на&nbsp;первом этаже.</p>',
    createdOn: '20.01.2026',
    author: 'Административный отдел',
    tags: [2],
  },
  {
    id: 16,
    folder: 5,
    name: 'Пожарная безопасность',
    type: 'pdf',
    path: media('docs/fire-safety.pdf'),
    thumb: thumb('thumb-pdf'),
    description: '<p>Огнетушители, пути эвакуации и&nbsp;действия при пожаре.</p>',
    createdOn: '10.11.2025',
    author: 'Служба охраны труда',
    tags: [1, 6],
  },
  {
    id: 17,
    folder: 6,
    name: 'Памятка по первой помощи',
    type: 'pdf',
    path: media('docs/first-aid.pdf'),
    thumb: thumb('thumb-pdf'),
    tags: [6],
  },
  {
    id: 18,
    folder: 6,
    name: 'Аптечка',
    type: 'JPEG',
    path: photo('first-aid-kit'),
    thumb: photo('first-aid-kit'),
    description: '<p>Где лежит аптечка и что в ней есть: бинты, антисептик, жгут.</p>',
    tags: [6],
  },
];

/** Replaces the library with the demo library; the learners' views go with it. */
export function seedLibrary(db: Database): void {
  // transaction() returns a function, and the empty brackets at the end call it. If a statement
  // throws, the deletes are rolled back with the inserts, so the old library is still there.
  db.transaction(() => {
    // Rows that point at others go first: views and tag links before files, files before tags and
    // folders. A table name cannot be a bound parameter, so it is put into the SQL from this fixed
    // list.
    for (const table of ['lib_views', 'lib_file_tags', 'lib_files', 'lib_tags', 'lib_folders']) {
      db.prepare(`DELETE FROM ${table}`).run();
    }
    const insertFolder = db.prepare(
      'INSERT INTO lib_folders (id, parent_id, name, thumb, position) VALUES (?, ?, ?, ?, ?)',
    );
    FOLDERS.forEach((f, i) => insertFolder.run(f.id, f.parent, f.name, f.thumb, i + 1));
    const insertTag = db.prepare('INSERT INTO lib_tags (id, name, name_folded) VALUES (?, ?, ?)');
    for (const tag of TAGS) insertTag.run(tag.id, tag.name, foldForSearch(tag.name));
    const insertFile = db.prepare(
      `INSERT INTO lib_files (id, folder_id, name, name_folded, type, path, file_cover, thumb, description,
         description_folded, created_on, author, duration, content_disable, position)
       VALUES (@id, @folder, @name, @folded, @type, @path, @cover, @thumb, @description, @descriptionFolded,
         @createdOn, @author, @duration, @internalOnly, @position)`,
    );
    const tagFile = db.prepare('INSERT INTO lib_file_tags (file_id, tag_id) VALUES (?, ?)');
    FILES.forEach((f, i) => {
      // The description goes through plainText before it is folded, while the name is folded
      // directly. A missing description takes the same path as an empty string.
      insertFile.run({
        id: f.id,
        folder: f.folder,
        name: f.name,
        folded: foldForSearch(f.name),
        type: f.type,
        path: f.path,
        cover: f.cover ?? '',
        thumb: f.thumb,
        description: f.description ?? '',
        descriptionFolded: foldForSearch(plainText(f.description ?? '')),
        createdOn: f.createdOn ?? '',
        author: f.author ?? '',
        duration: f.duration ?? null,
        internalOnly: f.internalOnly ? 1 : 0,
        position: i + 1,
      });
      // Runs after the file's own insert, since each link carries its id: file 2 with tags [1, 5]
      // gives the rows (2, 1) and (2, 5).
      for (const tag of f.tags) tagFile.run(f.id, tag);
    });
  })();
}
