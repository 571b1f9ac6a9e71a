/*
 * Serves a poll as an HTML form and stores the answers posted back. Both routes pass the poll id
 * and the token through open, which settles whether the request gets the session page, the missing
 * page or the poll itself. A GET fills the form with the answers saved earlier; a POST checks the
 * fields, then either shows them again with the problem or saves them and confirms. Nothing is
 * kept in memory between requests, so each one carries its token: in the query for a GET, in the
 * hidden field for a POST.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { findTokenUser } from '../auth/tokens';
import type { AppContext } from '../context';
import { findPoll, POLL_TEXT_MAX_LENGTH, RATINGS, readAnswers, saveAnswers, savedAnswers } from '../learning/polls';
import type { Poll, PollAnswers } from '../learning/polls';
import { hasPoll } from '../learning/programs';
import { BODY_LIMITS } from '../http/jsonBody';
import { escapeHtml, page, PAGE_SECURITY_HEADERS } from './html';

/**
 * The trailing slash is part of the contract: the routes append ":id" and the form's action
 * appends the poll's number directly.
 */
export const POLL_PATH = '/student/polls/';

function send(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).headers(PAGE_SECURITY_HEADERS).type('text/html; charset=utf-8').send(html);
}

/**
 * A field sent twice may arrive as an array, of which the first value counts: ['3', '5'] reads as
 * '3'. Anything that is not text reads as ''.
 */
function firstText(value: unknown): string {
  if (Array.isArray(value)) return firstText(value[0]);
  return typeof value === 'string' ? value : '';
}

const expiredPage = () =>
  page(
    'Сессия истекла',
    `<h1>Сессия истекла</h1>
<p class="lead">Войдите в приложение заново и откройте опрос ещё раз.</p>`,
  );

const missingPage = () =>
  page('Опрос не найден', `<h1>Опрос не найден</h1>\n<p class="lead">Этот опрос вам недоступен или был удалён.</p>`);

interface PollPageState {
  poll: Poll;
  token: string;
  /**
   * What the form shows, which is not always what is stored: after a refused post these are the
   * fields as sent.
   */
  answers: PollAnswers;
  saved?: boolean;
  answeredBefore?: boolean;
  problem?: string;
}

function questionField(question: Poll['questions'][number], value: string): string {
  const id = escapeHtml(question.id);
  if (question.kind === 'text') {
    return `<fieldset class="card question">
<label for="${id}">${escapeHtml(question.text)}</label>
<textarea id="${id}" name="${id}" maxlength="${POLL_TEXT_MAX_LENGTH}">${escapeHtml(value)}</textarea>
</fieldset>`;
  }
  // Both sides of the comparison are strings, and an empty value matches no mark, leaving the
  // group unchecked. The radios share one name, so the browser asks for one choice per question.
  const marks = RATINGS.map(
    (mark) =>
      `<label class="mark"><input type="radio" name="${id}" value="${mark}"${value === mark ? ' checked' : ''} required><span>${mark}</span></label>`,
  ).join('');
  return `<fieldset class="card question">
<legend>${escapeHtml(question.text)}</legend>
<div class="marks">${marks}</div>
<p class="hint">1 — совсем нет, 5 — полностью да</p>
</fieldset>`;
}

function pollPage(state: PollPageState): string {
  const notice = state.saved
    ? '<p class="notice" role="status">Спасибо! Ваши ответы сохранены.</p>'
    : state.answeredBefore
      ? '<p class="notice" role="status">Вы уже ответили на этот опрос. Ответы можно изменить.</p>'
      : '';
  // The title goes in raw because page escapes it; escaping it here too would show "&" as "&amp;".
  // The heading is part of the body, which page inserts as it is, so it is escaped here.
  return page(
    state.poll.title,
    `<h1>${escapeHtml(state.poll.title)}</h1>
<p class="lead">Ответьте, пожалуйста, на несколько вопросов о программе.</p>
${notice}
${state.problem ? `<p class="problem" role="alert">${escapeHtml(state.problem)}</p>` : ''}
<form method="post" action="${POLL_PATH}${state.poll.id}">
<input type="hidden" name="web_key_tkn" value="${escapeHtml(state.token)}">
${state.poll.questions.map((q) => questionField(q, state.answers[q.id] ?? '')).join('\n')}
<button type="submit">Отправить ответы</button>
</form>`,
  );
}

/**
 * The polls of learning programs, shown in the app's web view and signed in by the token in the
 * address, like the feedback page. Only a learner with a program that has the poll may answer.
 */
export function pollPages(app: FastifyInstance, ctx: AppContext): void {
  // The token is checked first, so without a session the answer is 401 whatever the id. A
  // malformed id, an unknown poll and a poll outside the learner's programs all give the same 404,
  // which does not tell whether the poll exists. The literal statuses let callers narrow the
  // result to the one with a poll.
  function open(rawId: string, token: string) {
    const userId = findTokenUser(ctx.db, token, ctx.tokens);
    if (userId === null) return { status: 401 as const };
    // One to nine digits with no leading zero: "12" passes, while "0", "012", "12a" and a
    // ten-digit number become null and never reach the database.
    const pollId = /^[1-9]\d{0,8}$/.test(rawId) ? Number(rawId) : null;
    const poll = pollId === null ? undefined : findPoll(ctx.db, pollId);
    if (!poll || !hasPoll(ctx.db, userId, poll.id)) return { status: 404 as const };
    return { status: 200 as const, userId, poll };
  }

  app.get<{ Params: { id: string } }>(`${POLL_PATH}:id`, async (request, reply) => {
    const token = firstText((request.query as Record<string, unknown>).web_key_tkn);
    const found = open(request.params.id, token);
    if (found.status === 401) return send(reply, 401, expiredPage());
    if (found.status === 404) return send(reply, 404, missingPage());
    const saved = savedAnswers(ctx.db, found.userId, found.poll.id);
    // Any saved record counts as answered before, even one with no entries, since an empty object
    // is truthy.
    return send(reply, 200, pollPage({ poll: found.poll, token, answers: saved ?? {}, answeredBefore: !!saved }));
  });

  // The token comes in the form, so the form is read before the learner is known: it is small.
  app.post<{ Params: { id: string } }>(`${POLL_PATH}:id`, { bodyLimit: BODY_LIMITS.form }, async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const token = firstText(form.web_key_tkn);
    const found = open(request.params.id, token);
    if (found.status === 401) return send(reply, 401, expiredPage());
    if (found.status === 404) return send(reply, 404, missingPage());
    // Built from the poll's questions rather than from the form, so the token and unknown fields
    // are dropped and a missing answer becomes ''.
    const fields = Object.fromEntries(found.poll.questions.map((q) => [q.id, firstText(form[q.id])]));
    const read = readAnswers(found.poll, fields);
    if ('problem' in read) {
      // Returns before saveAnswers, so earlier saved answers stay as they were while the learner
      // sees what was just entered.
      return send(reply, 400, pollPage({ poll: found.poll, token, answers: fields, problem: read.problem }));
    }
    saveAnswers(ctx.db, found.userId, found.poll.id, read.answers);
    return send(reply, 200, pollPage({ poll: found.poll, token, answers: read.answers, saved: true }));
  });
}
