import { z } from 'zod';

import { requireUser } from '../auth/guards';
import { ApiError, badRequest, notFound } from '../http/errors';
import { deliveredOnce } from '../http/idempotency';
import { BODY_LIMITS } from '../http/jsonBody';
import { requestOrigin, requestOrigins } from '../http/origin';
import { idParams, recordId } from '../http/schemas';
import { courseContent, findMyCourses, learningFolderExists, myCourses, myFolders } from '../learning/courses';
import { myEvents } from '../learning/events';
import {
  courseExists,
  findElement,
  isInLearning,
  markElementFinished,
  markStarted,
  progressBar,
} from '../learning/progress';
import { myPrograms } from '../learning/programs';
import { findTest, NoAttemptsLeft, recordAttempt } from '../learning/tests';
import type { ApiRoutes } from './types';

/** A learning result for a course the learner does not have in My learning. */
const notInLearning = () => new ApiError(409, 'not-in-learning');

const startBody = z.object({ user_id: recordId, curs_id: recordId });
const finishElementBody = z.object({ user_id: recordId, curs_detail_id: recordId });
const findBody = z.object({ course: z.string().max(200) });

const wholeSeconds = z.union([
  z
    .number()
    .int()
    .min(0)
    .max(10 * 365 * 24 * 3600),
  z
    .string()
    .regex(/^\d{1,9}$/)
    .transform(Number),
]);

// What one answer may be: a choice or a typed text, a list of them (several choices, an order)
// or a map of them (pairs). Anything deeper or longer is no answer the app gives.
const ANSWER_TEXT_MAX = 10_000;
const ANSWER_ITEMS_MAX = 200;
const answerScalar = z.union([z.string().max(ANSWER_TEXT_MAX), z.number(), z.boolean(), z.null()]);
const answerValue = z.union([
  answerScalar,
  z.array(answerScalar).max(ANSWER_ITEMS_MAX),
  z
    .record(z.string().max(100), answerScalar)
    .refine((map) => Object.keys(map).length <= ANSWER_ITEMS_MAX, 'too many pairs'),
]);

const finishTestBody = z.object({
  user_id: recordId,
  curs_id: recordId.optional(),
  curs_element_id: recordId,
  total_time: wholeSeconds,
  answers: z
    .array(
      z.object({
        key: z.union([z.string().max(100), z.number()]).transform(String),
        value: answerValue.optional().transform((value) => value ?? null),
      }),
    )
    .max(1000),
});

export const learningRoutes: ApiRoutes = async (api, { ctx }) => {
  // My learning is read with the application key as well as with the learner's own token.
  api.get(
    '/users/:userId/profile',
    { config: { subject: 'params' }, schema: { params: idParams('userId') } },
    async (request) => myLearning(request.params.userId, null, requestOrigin(ctx, request)),
  );
  api.get(
    '/users/:userId/profile/:folderId',
    { config: { subject: 'params' }, schema: { params: idParams('userId', 'folderId') } },
    async (request) => {
      if (!learningFolderExists(ctx.db, request.params.folderId)) throw notFound();
      return myLearning(request.params.userId, request.params.folderId, requestOrigin(ctx, request));
    },
  );

  function myLearning(userId: number, folderId: number | null, origin: string) {
    return {
      success: true,
      cursActive: myCourses(ctx.db, userId, folderId, origin),
      folders: myFolders(ctx.db, userId, folderId, origin),
    };
  }

  // The app reads this answer as a bare list.
  api.get('/events', async (request) => myEvents(ctx.db, requireUser(ctx, request), requestOrigin(ctx, request)));

  api.get('/program/list', async (request) => {
    const userId = requireUser(ctx, request);
    return { success: true, programs: myPrograms(ctx.db, userId, requestOrigins(ctx, request)) };
  });

  api.get(
    '/curs/elements/:courseId/:userId',
    { config: { subject: 'params' }, schema: { params: idParams('courseId', 'userId') } },
    async (request) => {
      const { userId, courseId } = request.params;
      const content = courseContent(ctx.db, userId, courseId, requestOrigins(ctx, request));
      if (!content) throw notFound();
      return { success: true, ...content };
    },
  );

  api.post('/curs/find', { bodyLimit: BODY_LIMITS.small, schema: { body: findBody } }, async (request) => {
    const userId = requireUser(ctx, request);
    return { success: true, data: findMyCourses(ctx.db, userId, request.body.course, requestOrigin(ctx, request)) };
  });

  api.post(
    '/curs/cursStart',
    { config: { subject: 'body' }, bodyLimit: BODY_LIMITS.small, schema: { body: startBody } },
    async (request) => {
      const { user_id: userId, curs_id: courseId } = request.body;
      if (!courseExists(ctx.db, courseId)) throw notFound();
      // A course opened from a link before it was added has nothing to record yet.
      markStarted(ctx.db, userId, courseId);
      return { success: true };
    },
  );

  // Also replayed from the app's outbox, long after the fact and with the application key; a
  // result sent again under its "Idempotency-Key" gets its first answer (see `deliveredOnce`).
  api.post(
    '/curs/finishElement',
    { config: { subject: 'body' }, bodyLimit: BODY_LIMITS.small, schema: { body: finishElementBody } },
    async (request, reply) => {
      const { user_id: userId, curs_detail_id: elementId } = request.body;
      return deliveredOnce(ctx.db, request, reply, requireUser(ctx, request), () => {
        const element = findElement(ctx.db, elementId);
        if (!element) throw notFound();
        if (!isInLearning(ctx.db, userId, element.course_id)) throw notInLearning();
        markElementFinished(ctx.db, userId, element);
        return { success: true, progressBar: progressBar(ctx.db, userId, element.course_id) };
      });
    },
  );

  api.post(
    '/curs/finishTest',
    { config: { subject: 'body' }, bodyLimit: BODY_LIMITS.testAnswers, schema: { body: finishTestBody } },
    async (request, reply) => {
      const { user_id: userId, curs_id: courseId, curs_element_id: elementId } = request.body;
      return deliveredOnce(ctx.db, request, reply, requireUser(ctx, request), () => {
        const element = findElement(ctx.db, elementId);
        const test = element && findTest(ctx.db, element.id);
        if (!element || !test) throw notFound();
        if (courseId !== undefined && courseId !== element.course_id) throw badRequest();
        if (!isInLearning(ctx.db, userId, element.course_id)) throw notInLearning();
        try {
          const { grade, attemptsLeft } = recordAttempt(ctx.db, userId, element, test, {
            answers: request.body.answers,
            totalTime: request.body.total_time,
            origin: requestOrigin(ctx, request),
          });
          // An attempt that a person still has to grade has no result yet.
          const result =
            grade.score === null ? {} : { result: { test: grade.passed ? 'pass' : 'fail', score: grade.score } };
          return { success: true, ...result, attempts: attemptsLeft };
        } catch (error) {
          if (error instanceof NoAttemptsLeft) throw new ApiError(409, 'no-attempts-left');
          throw error;
        }
      });
    },
  );
};
