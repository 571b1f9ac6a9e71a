/*
 * Registers the catalogue's routes: browsing the root or a folder, listing events, searching, and
 * adding a course to a learner's own courses. Each handler first takes the learner's id from
 * `requireUser`, then leaves the reading or writing to the learning modules. The reading routes
 * also pass on the request's origin.
 */
import { z } from 'zod';

import { requireUser } from '../auth/guards';
import { notFound } from '../http/errors';
import { BODY_LIMITS } from '../http/jsonBody';
import { requestOrigin } from '../http/origin';
import { recordId } from '../http/schemas';
import {
  catalogueFolder,
  catalogueFolderExists,
  findCatalogueCourses,
  isInCatalogue,
  TOPICAL_FOLDER_ID,
} from '../learning/catalogue';
import { catalogueEvents } from '../learning/events';
import { addToLearning } from '../learning/progress';
import type { ApiRoutes } from './types';

const addBody = z.object({ id: recordId });
const findQuery = z.object({ search: z.string().max(200).optional() });
/** A catalogue folder is a record id, or the folder of topical courses. */
const folderParams = z.object({ folderId: z.union([z.literal(TOPICAL_FOLDER_ID), recordId]) });

export const catalogueRoutes: ApiRoutes = async (api, { ctx }) => {
  api.get('/bazar', async (request) => {
    const userId = requireUser(ctx, request);
    // A null folder id selects the catalogue's root.
    return { success: true, data: catalogueFolder(ctx.db, userId, null, requestOrigin(ctx, request)) };
  });

  api.get('/bazar/events', async (request) => {
    const userId = requireUser(ctx, request);
    return { success: true, data: { events: catalogueEvents(ctx.db, userId, requestOrigin(ctx, request)) } };
  });

  api.get('/bazar/find', { schema: { querystring: findQuery } }, async (request) => {
    const userId = requireUser(ctx, request);
    const courses = findCatalogueCourses(ctx.db, userId, request.query.search ?? '', requestOrigin(ctx, request));
    return { success: true, data: { courses } };
  });

  // The router prefers fixed segments to parameters, so "events" and "find" do not end up here as
  // folder ids.
  api.get('/bazar/:folderId', { schema: { params: folderParams } }, async (request) => {
    const userId = requireUser(ctx, request);
    const { folderId } = request.params;
    // "topical" is a string and has no folder record to look up, so only numeric ids are checked
    // for existence.
    if (typeof folderId === 'number' && !catalogueFolderExists(ctx.db, folderId)) throw notFound();
    return { success: true, data: catalogueFolder(ctx.db, userId, folderId, requestOrigin(ctx, request)) };
  });

  api.post(
    '/bazar/addCourseToLearning',
    { bodyLimit: BODY_LIMITS.small, schema: { body: addBody } },
    async (request) => {
      const userId = requireUser(ctx, request);
      const courseId = request.body.id;
      // This check has to come before the write; without it a learner could add a course the
      // catalogue does not offer simply by sending its id.
      if (!isInCatalogue(ctx.db, courseId)) throw notFound();
      // Adding a course that is already there changes nothing and still succeeds.
      addToLearning(ctx.db, userId, courseId);
      return { success: true, status: true };
    },
  );
};
