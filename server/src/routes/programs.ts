import { z } from 'zod';

import { requireUser } from '../auth/guards';
import { ApiError, notFound } from '../http/errors';
import { BODY_LIMITS } from '../http/jsonBody';
import { requestOrigins } from '../http/origin';
import { recordId } from '../http/schemas';
import { registerForEvent } from '../learning/events';
import { myProgram } from '../learning/programs';
import type { ApiRoutes } from './types';

export const COMMENT_MAX_LENGTH = 2000;

const programQuery = z.object({ id: recordId });

const registrationBody = z.object({
  event_id: recordId,
  comment: z.string().max(COMMENT_MAX_LENGTH).optional(),
});

/** A learning program with its steps, and registration for events. */
export const programRoutes: ApiRoutes = async (api, { ctx }) => {
  // The app reads this answer as the program record itself, without an envelope.
  api.get('/program/program', { schema: { querystring: programQuery } }, async (request) => {
    const userId = requireUser(ctx, request);
    const program = myProgram(ctx.db, userId, request.query.id, requestOrigins(ctx, request));
    if (!program) throw notFound();
    return program;
  });

  api.post(
    '/events/addToMyEducation',
    { bodyLimit: BODY_LIMITS.text, schema: { body: registrationBody } },
    async (request) => {
      const userId = requireUser(ctx, request);
      const { event_id: eventId, comment } = request.body;
      const outcome = registerForEvent(ctx.db, userId, eventId, comment?.trim());
      if (!outcome.ok) {
        if (outcome.reason === 'not-found') throw notFound();
        // The learner is shown the message: why the registration was refused.
        throw new ApiError(409, outcome.reason, { message: outcome.message });
      }
      return { success: true, status: outcome.kind, message: outcome.message };
    },
  );
};
