import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Database } from '../db';
import { ApiError } from './errors';

/** The request header that names one learning result, however often it is sent. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Set on an answer given again for a key already settled. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';

/** Letters, digits and a few marks: the app's keys are a time and a random part. */
const KEY_PATTERN = /^[A-Za-z0-9._:-]{8,128}$/;

export interface DeliveryKeyPolicy {
  /** How long a key is remembered (ms). */
  keepMs: number;
  /** How many keys one learner keeps at most; the oldest go first. */
  perLearner: number;
}

/**
 * A week: the app sends a result again only when the answer to it was lost or it stopped before
 * noting the delivery, which it finds out at its next start.
 */
export const DEFAULT_DELIVERY_KEY_POLICY: DeliveryKeyPolicy = { keepMs: 7 * 24 * 3600 * 1000, perLearner: 10_000 };

function headerKey(request: FastifyRequest): string | undefined {
  const value = request.headers[IDEMPOTENCY_HEADER];
  const key = Array.isArray(value) ? value[0] : value;
  if (key === undefined) return undefined;
  if (!KEY_PATTERN.test(key)) throw new ApiError(400, 'bad-idempotency-key');
  return key;
}

function fingerprintOf(route: string, body: unknown): string {
  return createHash('sha256')
    .update(route)
    .update('\n')
    .update(JSON.stringify(body ?? null))
    .digest('hex');
}

interface KeyRow {
  fingerprint: string;
  response_json: string;
}

/**
 * Runs `act` (synchronous, on the database) once per learner and "Idempotency-Key": a request
 * that comes again with a key already settled gets the first answer again, marked with
 * `REPLAYED_HEADER`, and `act` does not run; the same key with another body is refused (422).
 * Only an answer that `act` gave is remembered: a refusal (it throws) leaves the key free, so
 * the same request is judged again when it comes back. The look-up, `act` and the record of the
 * key are one transaction, so two requests with one key cannot both act. Without the header the
 * request is simply acted on, as older builds of the app send it.
 */
export function deliveredOnce<T>(
  db: Database,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: number,
  act: () => T,
  now = Date.now(),
): T {
  const key = headerKey(request);
  if (key === undefined) return act();
  const route = request.routeOptions.url ?? request.url;
  const fingerprint = fingerprintOf(route, request.body);
  return db.transaction(() => {
    const earlier = db
      .prepare('SELECT fingerprint, response_json FROM delivery_keys WHERE user_id = ? AND key = ?')
      .get(userId, key) as KeyRow | undefined;
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) throw new ApiError(422, 'idempotency-key-reused');
      db.prepare('UPDATE delivery_keys SET repeats = repeats + 1 WHERE user_id = ? AND key = ?').run(userId, key);
      reply.header(REPLAYED_HEADER, 'true');
      return JSON.parse(earlier.response_json) as T;
    }
    const answer = act();
    db.prepare(
      `INSERT INTO delivery_keys (user_id, key, route, fingerprint, response_json, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(userId, key, route, fingerprint, JSON.stringify(answer), now);
    return answer;
  })();
}

/**
 * Forgets keys older than the policy keeps them, and each learner's oldest beyond their share;
 * gives the number of keys removed.
 */
export function removeOldDeliveryKeys(db: Database, policy: DeliveryKeyPolicy, now = Date.now()): number {
  const old = db.prepare('DELETE FROM delivery_keys WHERE created_at < ?').run(now - policy.keepMs).changes;
  const crowded = db
    .prepare('SELECT user_id FROM delivery_keys GROUP BY user_id HAVING COUNT(*) > ?')
    .all(policy.perLearner) as { user_id: number }[];
  const trim = db.prepare(
    `DELETE FROM delivery_keys WHERE user_id = ? AND key NOT IN (
       SELECT key FROM delivery_keys WHERE user_id = ? ORDER BY created_at DESC, key DESC LIMIT ?
     )`,
  );
  let trimmed = 0;
  for (const { user_id: userId } of crowded) trimmed += trim.run(userId, userId, policy.perLearner).changes;
  return old + trimmed;
}
