/*
 * Two routes that pass a signed-in learner's request on to the learning modules: one reads a
 * program, the other registers for an event. Both settle the caller with requireUser before
 * looking at the input, then turn a missing or refused result into an error answer.
 */
import { z } from 'zod';

import { parseId, requireUser } from '../auth/guards';
import { badRequest, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { registerForEvent } from '../learning/events';
import { myProgram } from '../learning/programs';
import type { ApiFeature } from './types';

export const COMMENT_MAX_LENGTH = 2000;

const registrationBody = z.object({
  event_id: z.unknown(),
  comment: z.string().max(COMMENT_MAX_LENGTH).optional(),
});

/** A learning program with its steps, and registration for events. */
export const programRoutes: ApiFeature = (api, ctx) => {
  // The app reads this answer as the program record itself, without an envelope.
  api.get<{ Querystring: { id?: unknown } }>('/program/program', async (request) => {
    const userId = requireUser(ctx, request);
    const program = myProgram(ctx.db, userId, parseId(request.query.id), requestOrigin(ctx, request));
    if (!program) throw notFound();
    return program;
  });

  api.post('/events/addToMyEducation', async (request, reply) => {
    const userId = requireUser(ctx, request);
    const body = registrationBody.safeParse(request.body);
    if (!body.success) throw badRequest();
    const eventId = parseId(body.data.event_id);
    // The length limit applies before trimming: 1999 letters and two spaces make 2001 and are
    // refused. A comment of blanks arrives as an empty string, not undefined.
    const outcome = registerForEvent(ctx.db, userId, eventId, body.data.comment?.trim());
    if (!outcome.ok) {
      if (outcome.reason === 'not-found') throw notFound();
      return reply.code(409).send({ success: false, errorCode: outcome.reason, message: outcome.message });
    }
    return { success: true, status: outcome.kind, message: outcome.message };
  });
};
