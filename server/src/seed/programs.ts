/*
 * Writes the demo programs with their modules and steps, the polls, two extra events, the
 * registration limits of events, and which learner has which program. Inside the one transaction
 * the order matters: extra events before their limits, polls before the programs that name them,
 * programs before their modules, steps and assignments. Assigning a program also hands its courses
 * to addToLearning, so the seeding reaches beyond the program tables.
 */
import type { Database } from '../db';
import { addToLearning } from '../learning/progress';
import * as texts from './texts';

const cover = (n: number) => `{site}/media/images/cover-${n}.png`;

/**
 * The number is looked up by kind: ['course', 3] and ['event', 3] are unrelated rows that happen
 * to share a number.
 */
type Step = ['course', number] | ['event', number] | ['test', number];

interface ProgramSeed {
  id: number;
  name: string;
  image: string;
  start: string | null;
  end: string | null;
  streams: number;
  streamDate: string;
  /**
   * Text '0' or '1', with '0' stored when left out. The poll's required flag, by contrast, is
   * stored as a number.
   */
  sequentially?: '0' | '1';
  poll?: { id: number; required: boolean };
  /**
   * Module ids go into one table for all programs, and steps find their module by this id alone,
   * so the ids must differ across programs, not just within one.
   */
  modules: { id: number; name: string; steps: Step[] }[];
}

/**
 * What each program shows follows from what the learner has done in its steps (see the plans of
 * the learning data). The demo learner has one under way, one in order and not started, and one
 * finished unsuccessfully with an optional poll; the second learner one under way, one finished
 * with a required feedback form, and one whose dates have not come yet.
 */
const PROGRAMS: ProgramSeed[] = [
  {
    id: 1,
    name: 'Адаптация новых сотрудников',
    image: cover(1),
    start: '2026-01-15 09:00:00',
    end: '2030-12-31 18:00:00',
    streams: 1,
    streamDate: '01.02.2026',
    modules: [
      {
        id: 11,
        name: 'Первые шаги',
        steps: [
          ['course', 3],
          ['course', 6],
        ],
      },
      {
        id: 12,
        name: 'Вливаемся в работу',
        steps: [
          ['event', 1],
          ['test', 204],
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'Школа руководителя',
    image: cover(7),
    start: '2026-06-01 09:00:00',
    end: null,
    streams: 3,
    streamDate: '01.09.2030',
    sequentially: '1',
    modules: [
      { id: 21, name: 'Основы управления', steps: [['course', 10]] },
      { id: 22, name: 'Практика', steps: [['event', 7]] },
    ],
  },
  {
    id: 3,
    name: 'Цифровая грамотность',
    image: cover(10),
    start: '2025-03-01 09:00:00',
    end: '2025-06-30 18:00:00',
    streams: 1,
    streamDate: '01.03.2025',
    poll: { id: 7, required: false },
    modules: [
      {
        id: 31,
        name: 'Инструменты',
        steps: [
          ['course', 8],
          ['test', 110],
          ['test', 502],
        ],
      },
      { id: 32, name: 'Конференция', steps: [['event', 5]] },
    ],
  },
  {
    id: 4,
    name: 'Защита данных в работе',
    image: cover(3),
    start: '2025-09-01 09:00:00',
    end: '2026-03-31 18:00:00',
    streams: 2,
    streamDate: '01.09.2025',
    poll: { id: 8, required: true },
    modules: [
      {
        id: 41,
        name: 'Безопасность',
        steps: [
          ['course', 2],
          ['test', 204],
        ],
      },
      { id: 42, name: 'Семинар', steps: [['event', 3]] },
    ],
  },
  {
    id: 5,
    name: 'Цифровая трансформация бизнеса',
    image: cover(9),
    start: '2030-09-01 09:00:00',
    end: '2030-12-20 18:00:00',
    streams: 1,
    streamDate: '01.09.2030',
    modules: [
      {
        id: 51,
        name: 'Введение',
        steps: [
          ['event', 10],
          ['event', 8],
        ],
      },
    ],
  },
  {
    id: 6,
    name: 'Проектная работа',
    image: cover(8),
    start: '2026-01-01 09:00:00',
    end: '2030-12-31 18:00:00',
    streams: 2,
    streamDate: '15.03.2026',
    modules: [
      {
        id: 61,
        name: 'Основы',
        steps: [
          ['course', 2],
          ['course', 11],
        ],
      },
      { id: 62, name: 'Лекция', steps: [['event', 7]] },
    ],
  },
];

/**
 * The questions of a poll go into a single JSON column, so adding one here needs no new row or
 * statement.
 */
const POLLS = [
  {
    id: 7,
    title: 'Опрос о программе «Цифровая грамотность»',
    questions: [
      { id: 'useful', text: 'Насколько программа была полезна для вашей работы?', kind: 'rating' },
      { id: 'clear', text: 'Насколько понятно были изложены материалы?', kind: 'rating' },
      { id: 'better', text: 'Что бы вы улучшили в программе?', kind: 'text' },
    ],
  },
  {
    id: 8,
    title: 'Анкета обратной связи: «Защита данных в работе»',
    questions: [
      { id: 'overall', text: 'Оцените программу в целом', kind: 'rating' },
      { id: 'recommend', text: 'Порекомендуете ли вы программу коллегам?', kind: 'rating' },
      { id: 'wishes', text: 'Ваши пожелания организаторам', kind: 'text' },
    ],
  },
];

/** When each event's registration closes, its places, and the organisers' own closing. */
const EVENT_REGISTRATION: { event: number; closes?: string; seats?: number; closedReason?: string }[] = [
  { event: 1, closes: '2030-06-09 18:00:00' },
  { event: 7, closes: '2030-09-19 12:00:00', seats: 30 },
  { event: 8, closes: '2026-03-15 18:00:00' },
  { event: 9, seats: 1 },
  { event: 10, closedReason: 'Группа уже сформирована, запись закрыта организатором' },
];

/** Catalogue events of this part of the demo: one with its only place taken, one closed by hand. */
const MORE_EVENTS = [
  {
    id: 9,
    name: 'Воркшоп «Дизайн-мышление»',
    type: 'Воркшоп',
    image: cover(6),
    start: '2030-10-05 10:00:00',
    end: '2030-10-05 14:00:00',
    dateEvent: '5 октября 2030, 10:00',
    teacher: 'Ольга Кравец',
    place: 'Москва, ул. Ленина, 1, зал 5',
  },
  {
    id: 10,
    name: 'Стратегическая сессия отдела',
    type: 'Сессия',
    image: cover(4),
    start: '2030-11-12 10:00:00',
    end: '2030-11-12 17:00:00',
    dateEvent: '12 ноября 2030, 10:00',
    place: 'Переговорная «Север»',
  },
];

/**
 * The order of programs sets the stored position: for the second learner program 6 gets 1, program
 * 4 gets 2 and program 5 gets 3. A registration pairs an event id with its kind.
 */
const PLANS: { learner: 'demo' | 'second'; programs: number[]; registrations: [number, 'registered' | 'applied'][] }[] =
  [
    { learner: 'demo', programs: [1, 2, 3], registrations: [] },
    { learner: 'second', programs: [6, 4, 5], registrations: [[9, 'registered']] },
  ];

/**
 * Programs with their modules, steps and polls, and what decides event registrations. Runs
 * after the learning data, whose courses, events and learners' results it refers to.
 */
export function seedPrograms(db: Database, learners: { demo: number; second: number }): void {
  db.transaction(() => {
    for (const table of ['poll_answers', 'polls', 'event_registrations', 'user_programs', 'programs']) {
      db.prepare(`DELETE FROM ${table}`).run();
    }
    // The events table also holds events of the learning data, so just the ones added here, 9 and
    // 10, are removed. json_each unpacks the single bound text '[9,10]' into rows, which lets one
    // placeholder serve a list of varying length.
    db.prepare('DELETE FROM events WHERE id IN (SELECT value FROM json_each(?))').run(
      JSON.stringify(MORE_EVENTS.map((e) => e.id)),
    );
    // Each event goes to the end: the subquery takes the highest position so far plus one, or 1 in
    // an empty table. With a highest position of 8, event 9 gets 9 and event 10, inserted after
    // it, gets 10.
    const insertEvent = db.prepare(
      `INSERT INTO events (id, name, type_text, image, date_start, date_end, date_event, teacher_name, place_learning,
         description, in_catalogue, catalogue_disable, position)
       VALUES (@id, @name, @type, @image, @start, @end, @dateEvent, @teacher, @place, @description, 1, 0,
         (SELECT COALESCE(MAX(position), 0) + 1 FROM events))`,
    );
    for (const e of MORE_EVENTS) insertEvent.run({ teacher: '', ...e, description: texts.EVENT_DESCRIPTION });
    const registration = db.prepare(
      'UPDATE events SET registration_closes = ?, seats = ?, closed_reason = ? WHERE id = ?',
    );
    // Must follow the inserts above: an UPDATE for an id that is not there changes nothing and
    // raises no error, so events 9 and 10 would silently miss their limits. Fields left out are
    // written too, as null or an empty string, which clears values from an earlier run.
    for (const r of EVENT_REGISTRATION) {
      registration.run(r.closes ?? null, r.seats ?? null, r.closedReason ?? '', r.event);
    }

    const insertPoll = db.prepare('INSERT INTO polls (id, title, questions_json) VALUES (?, ?, ?)');
    for (const poll of POLLS) insertPoll.run(poll.id, poll.title, JSON.stringify(poll.questions));

    const insertProgram = db.prepare(
      `INSERT INTO programs (id, name, image, description, date_start, date_end, streams_count, defined_stream_date,
         sequentially, poll_id, poll_is_required)
       VALUES (@id, @name, @image, @description, @start, @end, @streams, @streamDate, @sequentially, @pollId,
         @pollRequired)`,
    );
    const insertModule = db.prepare('INSERT INTO program_modules (id, program_id, name, position) VALUES (?, ?, ?, ?)');
    const insertStep = db.prepare(
      `INSERT INTO program_steps (module_id, position, entity_type, course_id, event_id, element_id)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const p of PROGRAMS) {
      // A missing poll and an optional one both give pollRequired 0, and pollId tells them apart:
      // program 1 stores null and 0, program 3 stores 7 and 0, program 4 stores 8 and 1.
      insertProgram.run({
        id: p.id,
        name: p.name,
        image: p.image,
        description: texts.PROGRAM_DESCRIPTION,
        start: p.start,
        end: p.end,
        streams: p.streams,
        streamDate: p.streamDate,
        sequentially: p.sequentially ?? '0',
        pollId: p.poll?.id ?? null,
        pollRequired: p.poll?.required ? 1 : 0,
      });
      p.modules.forEach((m, i) => {
        insertModule.run(m.id, p.id, m.name, i + 1);
        // The kind picks which id column is filled: ['test', 204], second in module 12, becomes
        // (12, 2, 'test', null, null, 204). Positions start at 1 again in each module.
        m.steps.forEach(([type, id], j) =>
          insertStep.run(
            m.id,
            j + 1,
            type,
            type === 'course' ? id : null,
            type === 'event' ? id : null,
            type === 'test' ? id : null,
          ),
        );
      });
    }

    const assign = db.prepare(
      'INSERT INTO user_programs (user_id, program_id, status, progress, disable, position) VALUES (?, ?, ?, 0, 0, ?)',
    );
    const register = db.prepare(
      `INSERT INTO event_registrations (user_id, event_id, kind, comment, created_at) VALUES (?, ?, ?, NULL, 0)`,
    );
    for (const plan of PLANS) {
      const userId = learners[plan.learner];
      // A program number in a plan must exist in PROGRAMS: for an unknown one find gives
      // undefined, reading its modules throws, and the whole seeding is rolled back.
      plan.programs.forEach((programId, i) => {
        // The figures are worked out from the steps; the stored status is only the first one.
        assign.run(userId, programId, 'Доступно', i + 1);
        // A program's courses are the learner's learning: its steps open in course details.
        const program = PROGRAMS.find((p) => p.id === programId)!;
        for (const m of program.modules) {
          // Course 2 is in both program 6 and program 4, so for the second learner addToLearning
          // is called twice with it. Events and tests are passed over here.
          for (const [type, id] of m.steps) if (type === 'course') addToLearning(db, userId, id);
        }
      });
      // The second learner's row for event 9 uses up the single seat set for it above.
      for (const [eventId, kind] of plan.registrations) register.run(userId, eventId, kind);
    }
  })();
}
