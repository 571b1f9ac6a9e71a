import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { assertOwnUser, parseId, requireSubject, requireUser } from '../auth/guards';
import { ApiError, badRequest, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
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
import type { ApiFeature } from './types';

/** A learning result for a course the learner does not have in My learning. */
const notInLearning = () => new ApiError(409, 'not-in-learning');

const startBody = z.object({ user_id: z.unknown(), curs_id: z.unknown() });
const finishElementBody = z.object({ user_id: z.unknown(), curs_detail_id: z.unknown() });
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
  user_id: z.unknown(),
  curs_id: z.unknown().optional(),
  curs_element_id: z.unknown(),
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

export const learningRoutes: ApiFeature = (api, ctx) => {
  // My learning is read with the application key as well as with the learner's own token.
  api.get<{ Params: { userId: string } }>('/users/:userId/profile', async (request) =>
    profileAnswer(request.params.userId, undefined, request),
  );
  api.get<{ Params: { userId: string; folderId: string } }>('/users/:userId/profile/:folderId', async (request) =>
    profileAnswer(request.params.userId, request.params.folderId, request),
  );

  function profileAnswer(rawUserId: string, rawFolderId: string | undefined, request: FastifyRequest) {
    const userId = requireSubject(ctx, request, rawUserId);
    const folderId = rawFolderId === undefined ? null : parseId(rawFolderId);
    if (folderId !== null && !learningFolderExists(ctx.db, folderId)) throw notFound();
    const origin = requestOrigin(ctx, request);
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
    return { success: true, programs: myPrograms(ctx.db, userId, requestOrigin(ctx, request)) };
  });

  api.get<{ Params: { courseId: string; userId: string } }>('/curs/elements/:courseId/:userId', async (request) => {
    const callerId = requireUser(ctx, request);
    const userId = parseId(request.params.userId);
    assertOwnUser(callerId, userId);
    const content = courseContent(ctx.db, userId, parseId(request.params.courseId), requestOrigin(ctx, request));
    if (!content) throw notFound();
    return { success: true, ...content };
  });

  api.post('/curs/find', async (request) => {
    const userId = requireUser(ctx, request);
    const body = findBody.safeParse(request.body);
    if (!body.success) throw badRequest();
    return { success: true, data: findMyCourses(ctx.db, userId, body.data.course, requestOrigin(ctx, request)) };
  });

  api.post('/curs/cursStart', async (request) => {
    const body = startBody.safeParse(request.body);
    // A body that does not parse has no user id: after the caller's check it is a bad request.
    const userId = requireSubject(ctx, request, body.data?.user_id);
    if (!body.success) throw badRequest();
    const courseId = parseId(body.data.curs_id);
    if (!courseExists(ctx.db, courseId)) throw notFound();
    // A course opened from a link before it was added has nothing to record yet.
    markStarted(ctx.db, userId, courseId);
    return { success: true };
  });

  // Also replayed from the app's outbox, long after the fact and with the application key.
  api.post('/curs/finishElement', async (request) => {
    const body = finishElementBody.safeParse(request.body);
    const userId = requireSubject(ctx, request, body.data?.user_id);
    if (!body.success) throw badRequest();
    const elementId = parseId(body.data.curs_detail_id);
    const element = findElement(ctx.db, elementId);
    if (!element) throw notFound();
    if (!isInLearning(ctx.db, userId, element.course_id)) throw notInLearning();
    markElementFinished(ctx.db, userId, element);
    return { success: true, progressBar: progressBar(ctx.db, userId, element.course_id) };
  });

  api.post('/curs/finishTest', async (request) => {
    const body = finishTestBody.safeParse(request.body);
    const userId = requireSubject(ctx, request, body.data?.user_id);
    if (!body.success) throw badRequest();
    const elementId = parseId(body.data.curs_element_id);
    const element = findElement(ctx.db, elementId);
    const test = element && findTest(ctx.db, element.id);
    if (!element || !test) throw notFound();
    if (body.data.curs_id !== undefined && parseId(body.data.curs_id) !== element.course_id) throw badRequest();
    if (!isInLearning(ctx.db, userId, element.course_id)) throw notInLearning();
    try {
      const { grade, attemptsLeft } = recordAttempt(ctx.db, userId, element, test, {
        answers: body.data.answers,
        totalTime: body.data.total_time,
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
};
