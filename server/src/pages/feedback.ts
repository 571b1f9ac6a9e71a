import type { FastifyInstance, FastifyReply } from 'fastify';

import { findTokenUser } from '../auth/tokens';
import type { AppContext } from '../context';
import { findUserById } from '../users/users';
import { BODY_LIMITS } from '../http/jsonBody';
import { escapeHtml, page, PAGE_SECURITY_HEADERS } from './html';

export const FEEDBACK_PATH = '/student/messages/feedback';
/**
 * Used for the textarea's maxlength, the hint beside it and the server's own check, so the three
 * agree.
 */
export const MESSAGE_MAX_LENGTH = 4000;

interface FeedbackMessage {
  id: number;
  body: string;
  created_at: string;
}

/** A time zone the learner's device names ("Europe/Moscow"), or undefined when it is not one. */
export function readTimeZone(value: string): string | undefined {
  if (value === '' || value.length > 64) return undefined;
  try {
    // An unknown zone makes the constructor throw a RangeError, which is the test relied on here.
    // The resolved name is returned rather than the input, so "europe/moscow" comes back as
    // "Europe/Moscow".
    return new Intl.DateTimeFormat('ru-RU', { timeZone: value }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/**
 * A stored time (UTC, ISO 8601) as "DD.MM.YY в HH:mm" in the learner's time zone, which the app
 * puts in the page's address; without one, in UTC and marked so, never in the server's own zone.
 */
export function formatTime(iso: string, timeZone: string | undefined): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('ru-RU', {
      timeZone: timeZone ?? 'UTC',
      day: '2-digit',
      month: '2-digit',
      // The app's own form of a time ("02.01.27 в 19:25"), as its comments and notifications show it.
      year: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );
  const text = `${parts.day}.${parts.month}.${parts.year} в ${parts.hour}:${parts.minute}`;
  return timeZone ? text : `${text} UTC`;
}

function expiredPage(): string {
  return page(
    'Сессия истекла',
    `<h1>Сессия истекла</h1>
<p class="lead">Войдите в приложение заново и откройте обратную связь ещё раз.</p>`,
  );
}

/**
 * The last three fields are filled in only after a post; a plain visit leaves them out.
 */
interface FormState {
  token: string;
  timeZone: string | undefined;
  firstName: string;
  messages: FeedbackMessage[];
  sent?: boolean;
  problem?: string;
  draft?: string;
}

/**
 * page() inserts the body as it is, so each value from a user, a request or the database has to be
 * escaped here. formatTime's result goes in directly because it holds only formatted date parts or
 * nothing.
 */
function feedbackPage(state: FormState): string {
  const greeting = state.firstName ? `Здравствуйте, ${escapeHtml(state.firstName)}!` : 'Здравствуйте!';
  const history =
    state.messages.length === 0
      ? '<p class="empty">Вы ещё не писали модератору.</p>'
      : `<ul class="messages">${state.messages
          .map(
            (m) =>
              `<li class="card"><time datetime="${escapeHtml(m.created_at)}">${formatTime(m.created_at, state.timeZone)}</time><p>${escapeHtml(m.body)}</p></li>`,
          )
          .join('\n')}</ul>`;
  return page(
    'Обратная связь с модератором',
    `<h1>${greeting}</h1>
<p class="lead">Напишите модератору вопрос или замечание об обучении.</p>
${state.sent ? '<p class="notice" role="status">Спасибо! Сообщение отправлено модератору.</p>' : ''}
${state.problem ? `<p class="problem" role="alert">${escapeHtml(state.problem)}</p>` : ''}
<form class="card" method="post" action="${FEEDBACK_PATH}" novalidate>
<input type="hidden" name="web_key_tkn" value="${escapeHtml(state.token)}">
${state.timeZone ? `<input type="hidden" name="tz" value="${escapeHtml(state.timeZone)}">` : ''}
<label for="message">Сообщение</label>
<textarea id="message" name="message" maxlength="${MESSAGE_MAX_LENGTH}" aria-required="true">${escapeHtml(state.draft ?? '')}</textarea>
<p class="hint">Не больше ${MESSAGE_MAX_LENGTH} знаков.</p>
<button type="submit">Отправить</button>
</form>
<h2>Ваши сообщения</h2>
${history}`,
  );
}

/**
 * A field given twice can arrive as an array, and then the first value counts. A missing field, an
 * empty array or a value that is not text becomes an empty string, so callers need no further type
 * checks.
 */
function firstText(value: unknown): string {
  if (Array.isArray(value)) return firstText(value[0]);
  return typeof value === 'string' ? value : '';
}

/**
 * Every page goes out through here, the 401 included, so none misses the security headers.
 */
function send(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).headers(PAGE_SECURITY_HEADERS).type('text/html; charset=utf-8').send(html);
}

/**
 * The moderator feedback page the app shows in a web view, signed in by the token in its
 * address. The form carries the token in a hidden field, so the post's own URL holds none. The
 * browser's own checks are off (`novalidate`): they speak the browser's language, while the
 * server's answer says what is wrong in Russian.
 */
export function feedbackPages(app: FastifyInstance, ctx: AppContext): void {
  const listMessages = ctx.db.prepare(
    'SELECT id, body, created_at FROM feedback_messages WHERE user_id = ? ORDER BY id DESC LIMIT 50',
  );
  const insertMessage = ctx.db.prepare('INSERT INTO feedback_messages (user_id, body, created_at) VALUES (?, ?, ?)');

  function signedInUser(token: string) {
    const userId = findTokenUser(ctx.db, token, ctx.tokens);
    return userId === null ? undefined : findUserById(ctx.db, userId);
  }

  app.get(FEEDBACK_PATH, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const token = firstText(query.web_key_tkn);
    const user = signedInUser(token);
    if (!user) return send(reply, 401, expiredPage());
    const messages = listMessages.all(user.id) as FeedbackMessage[];
    const timeZone = readTimeZone(firstText(query.tz));
    return send(reply, 200, feedbackPage({ token, timeZone, firstName: user.first_name, messages }));
  });

  // The token comes in the form, so the form is read before the learner is known: it is small.
  app.post(FEEDBACK_PATH, { bodyLimit: BODY_LIMITS.form }, async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const token = firstText(form.web_key_tkn);
    const user = signedInUser(token);
    if (!user) return send(reply, 401, expiredPage());

    const draft = firstText(form.message);
    const text = draft.replace(/\r\n?/g, '\n').trim();
    const problem =
      text === ''
        ? 'Напишите текст сообщения.'
        : text.length > MESSAGE_MAX_LENGTH
          ? `Сообщение слишком длинное: не больше ${MESSAGE_MAX_LENGTH} знаков.`
          : undefined;
    if (!problem) insertMessage.run(user.id, text, new Date().toISOString());
    const messages = listMessages.all(user.id) as FeedbackMessage[];
    return send(
      reply,
      problem ? 400 : 200,
      feedbackPage({
        token,
        timeZone: readTimeZone(firstText(form.tz)),
        firstName: user.first_name,
        messages,
        sent: !problem,
        problem,
        draft: problem ? draft : '',
      }),
    );
  });
}
