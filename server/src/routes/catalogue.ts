/*
 * Serves the course catalogue over HTTP: folders, events, search, and adding a course to a
 * learner's own list. Each handler first resolves the user from the request, then checks its
 * input, then hands over to the learning modules with the database and, for reads, the request's
 * origin. Failures are thrown as HTTP errors, so a handler returns only successful replies.
 */
import { z } from 'zod';

import { parseId, requireUser } from '../auth/guards';
import { badRequest, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import {
  catalogueFolder,
  catalogueFolderExists,
  findCatalogueCourses,
  isInCatalogue,
  TOPICAL_FOLDER_ID,
  type CatalogueFolderId,
} from '../learning/catalogue';
import { catalogueEvents } from '../learning/events';
import { addToLearning } from '../learning/progress';
import type { ApiFeature } from './types';

/**
 * The id is left unchecked here because parseId handles it, taking 12 and '12' alike.
 */
const addBody = z.object({ id: z.unknown() });
const findQuery = z.object({ search: z.string().max(200).optional() });

export const catalogueRoutes: ApiFeature = (api, ctx) => {
  api.get('/bazar', async (request) => {
    const userId = requireUser(ctx, request);
    return { success: true, data: catalogueFolder(ctx.db, userId, null, requestOrigin(ctx, request)) };
  });

  api.get('/bazar/events', async (request) => {
    const userId = requireUser(ctx, request);
    return { success: true, data: { events: catalogueEvents(ctx.db, userId, requestOrigin(ctx, request)) } };
  });

  api.get('/bazar/find', async (request) => {
    const userId = requireUser(ctx, request);
    const query = findQuery.safeParse(request.query ?? {});
    if (!query.success) throw badRequest();
    // A missing search counts as an empty one, so it is not an error.
    const courses = findCatalogueCourses(ctx.db, userId, query.data.search ?? '', requestOrigin(ctx, request));
    return { success: true, data: { courses } };
  });

  api.get<{ Params: { folderId: string } }>('/bazar/:folderId', async (request) => {
    const userId = requireUser(ctx, request);
    const raw = request.params.folderId;
    // The topical id is text, so it has to be recognised before parseId, which refuses anything
    // that is not a number.
    const folderId: CatalogueFolderId = raw === TOPICAL_FOLDER_ID ? TOPICAL_FOLDER_ID : parseId(raw);
    if (typeof folderId === 'number' && !catalogueFolderExists(ctx.db, folderId)) throw notFound();
    return { success: true, data: catalogueFolder(ctx.db, userId, folderId, requestOrigin(ctx, request)) };
  });

  api.post('/bazar/addCourseToLearning', async (request) => {
    const userId = requireUser(ctx, request);
    const body = addBody.safeParse(request.body);
    if (!body.success) throw badRequest();
    const courseId = parseId(body.data.id);
    // Checked before the write, so a course outside the catalogue can't be added by its id.
    if (!isInCatalogue(ctx.db, courseId)) throw notFound();
    // Adding a course that is already there changes nothing and still succeeds.
    addToLearning(ctx.db, userId, courseId);
    return { success: true, status: true };
  });
};
