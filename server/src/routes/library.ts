/*
 * Registers the read endpoints of the library: folder contents, tags, text search and the
 * recording of a view. Each handler first requires a signed-in user, then checks its parameter,
 * and only then queries the database. The user's id matters only for recording a view; the
 * listings are the same for every learner.
 */
import { parseId, requireUser } from '../auth/guards';
import { badRequest, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import {
  findInLibrary,
  libFileExists,
  libFilesByTag,
  libFolderContent,
  libFolderExists,
  libTagExists,
  libTags,
  recordView,
} from '../library/library';
import type { ApiFeature } from './types';

const SEARCH_MAX_LENGTH = 200;

export const libraryRoutes: ApiFeature = (api, ctx) => {
  api.get('/lib', async (request) => {
    requireUser(ctx, request);
    // `null` stands for the root, which has no id of its own and so needs no existence check.
    return { success: true, data: libFolderContent(ctx.db, null, requestOrigin(ctx, request)) };
  });

  api.get('/lib/tags', async (request) => {
    requireUser(ctx, request);
    return { success: true, data: libTags(ctx.db) };
  });

  api.get<{ Params: { tagId: string } }>('/lib/tags/:tagId', async (request) => {
    requireUser(ctx, request);
    const tagId = parseId(request.params.tagId);
    if (!libTagExists(ctx.db, tagId)) throw notFound();
    return { success: true, data: libFilesByTag(ctx.db, tagId, requestOrigin(ctx, request)) };
  });

  // The text arrives percent-encoded as one path segment; the router hands it over decoded.
  api.get<{ Params: { text: string } }>('/lib/find/:text', async (request) => {
    requireUser(ctx, request);
    const text = request.params.text;
    // Counts the decoded text, so a Cyrillic letter is one unit here, not the six characters it
    // takes in the URL.
    if (text.length > SEARCH_MAX_LENGTH) throw badRequest();
    return { success: true, ...findInLibrary(ctx.db, text, requestOrigin(ctx, request)) };
  });

  api.get<{ Params: { fileId: string } }>('/lib/viewed/:fileId', async (request) => {
    const userId = requireUser(ctx, request);
    const fileId = parseId(request.params.fileId);
    if (!libFileExists(ctx.db, fileId)) throw notFound();
    // Runs after the existence check, so an unknown file gets a 404 and no view is recorded.
    recordView(ctx.db, userId, fileId);
    return { success: true };
  });

  // Also fits the shape of `/lib/tags`, but the router prefers a fixed segment to a parameter,
  // whatever the order of registration.
  api.get<{ Params: { folderId: string } }>('/lib/:folderId', async (request) => {
    requireUser(ctx, request);
    const folderId = parseId(request.params.folderId);
    if (!libFolderExists(ctx.db, folderId)) throw notFound();
    return { success: true, data: libFolderContent(ctx.db, folderId, requestOrigin(ctx, request)) };
  });
};
