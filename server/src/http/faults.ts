import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { pathOnly } from './paths';

/**
 * Test-only fault switch. While it is on, "/__faults" arms faults for chosen API paths: the
 * next `count` matching requests wait, answer a chosen status, answer a body that is not JSON,
 * or lose their connection. Browser tests use it to show the app's handling of a bad server.
 */
const faultSchema = z
  .object({
    /** An API path relative to "/api/" ("curs/finishTest"); a trailing "*" matches a prefix. */
    path: z.string().min(1).max(500),
    method: z
      .string()
      .regex(/^[A-Za-z]+$/)
      .transform((m) => m.toUpperCase())
      .optional(),
    status: z.number().int().min(200).max(599).optional(),
    delayMs: z.number().int().min(0).max(120_000).optional(),
    brokenBody: z.boolean().optional(),
    /** Answers this text as the JSON body (a damaged answer of the test's own making). */
    body: z.string().max(4_000_000).optional(),
    /** Closes the connection without an answer, as a network failure would. */
    drop: z.boolean().optional(),
    count: z.number().int().min(1).max(10_000).default(1),
    /** Armed for this long from now (ms) rather than for `count` requests: an outage of a while. */
    forMs: z.number().int().min(1).max(600_000).optional(),
    /** Sent as the "Retry-After" header (seconds) with the chosen status. */
    retryAfter: z.number().int().min(0).max(3600).optional(),
  })
  .strict();

export type FaultInput = z.input<typeof faultSchema>;
type Fault = z.output<typeof faultSchema> & {
  /** When a fault armed `forMs` ends (ms since the epoch). */
  until?: number;
  /** How many requests it has answered so far. */
  seen: number;
};

function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/{2,}/g, '/');
}

export class FaultSwitch {
  private faults: Fault[] = [];

  /** Arms a fault as the schema of "/__faults" has read it. */
  arm(parsed: z.output<typeof faultSchema>, now = Date.now()): Fault {
    const until = parsed.forMs === undefined ? undefined : now + parsed.forMs;
    const fault: Fault = { ...parsed, path: normalisePath(parsed.path), until, seen: 0 };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /**
   * Takes one use of the first fault armed for this request, if any. A fault armed for a while
   * answers however many requests come until its time is up, and stays listed (with `seen`, how
   * many it answered) until the faults are cleared; any other goes after `count` uses.
   */
  take(method: string, apiPath: string, now = Date.now()): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) =>
        (fault.until === undefined || now < fault.until) &&
        (fault.method === undefined || fault.method === method) &&
        (fault.path.endsWith('*') ? apiPath.startsWith(fault.path.slice(0, -1)) : apiPath === fault.path),
    );
    if (index === -1) return undefined;
    const fault = this.faults[index];
    fault.seen += 1;
    if (fault.until === undefined) {
      fault.count -= 1;
      if (fault.count <= 0) this.faults.splice(index, 1);
    }
    return { ...fault };
  }
}

export function registerFaultSwitch(app: FastifyInstance, faults: FaultSwitch): void {
  // A fault's body may stand for a large answer.
  app.post('/__faults', { bodyLimit: 8 * 1024 * 1024 }, async (request, reply) => {
    const parsed = z.union([faultSchema, z.array(faultSchema)]).safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ success: false, errorCode: 'bad-request' });
    const armed = (Array.isArray(parsed.data) ? parsed.data : [parsed.data]).map((fault) => faults.arm(fault));
    return { success: true, data: armed };
  });
  app.delete('/__faults', async () => {
    faults.clear();
    return { success: true };
  });
  app.get('/__faults', async () => ({ success: true, data: faults.list() }));

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOnly(request.url);
    if (!path.startsWith('/api/')) return;
    const fault = faults.take(request.method, path.slice('/api/'.length));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(fault.body);
    }
    if (fault.brokenBody) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"success": true, "data": [<html>');
    }
    if (fault.retryAfter !== undefined) reply.header('Retry-After', String(fault.retryAfter));
    if (fault.status !== undefined) {
      return reply
        .code(fault.status)
        .send({ success: false, errorCode: fault.status >= 500 ? 'server-problem' : 'fault' });
    }
  });
}
