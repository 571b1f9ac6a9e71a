/*
 * Answers requests for library folders, tags, tagged files and text search, and records which
 * files a user has viewed. Each handler calls requireUser first; where the path carries a tag,
 * file or folder id, it then checks that the record exists and throws notFound before going
 * further. The request's origin is worked out per request and handed to the calls that return
 * folder content or files.
 */
import { z } from 'zod';

import { requireUser } from '../auth/guards';
import { notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { idParams } from '../http/schemas';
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
import type { ApiRoutes } from './types';

const SEARCH_MAX_LENGTH = 200;

// The text arrives percent-encoded as one path segment; the router hands it over decoded.
const searchParams = z.object({ text: z.string().max(SEARCH_MAX_LENGTH) });

export const libraryRoutes: ApiRoutes = async (api, { ctx }) => {
  api.get('/lib', async (request) => {
    requireUser(ctx, request);
    // This path names no folder, so null takes the id's place and there is nothing to check for
    // existence.
    return { success: true, data: libFolderContent(ctx.db, null, requestOrigin(ctx, request)) };
  });

  api.get('/lib/tags', async (request) => {
    requireUser(ctx, request);
    return { success: true, data: libTags(ctx.db) };
  });

  api.get('/lib/tags/:tagId', { schema: { params: idParams('tagId') } }, async (request) => {
    requireUser(ctx, request);
    const { tagId } = request.params;
    if (!libTagExists(ctx.db, tagId)) throw notFound();
    return { success: true, data: libFilesByTag(ctx.db, tagId, requestOrigin(ctx, request)) };
  });

  api.get('/lib/find/:text', { schema: { params: searchParams } }, async (request) => {
    requireUser(ctx, request);
    // The result is spread beside success instead of sitting under data, so its keys become
    // top-level keys of the answer.
    return { success: true, ...findInLibrary(ctx.db, request.params.text, requestOrigin(ctx, request)) };
  });

  api.get('/lib/viewed/:fileId', { schema: { params: idParams('fileId') } }, async (request) => {
    const userId = requireUser(ctx, request);
    const { fileId } = request.params;
    if (!libFileExists(ctx.db, fileId)) throw notFound();
    // Runs after the existence check, so an unknown file id ends in notFound with no view
    // recorded.
    recordView(ctx.db, userId, fileId);
    return { success: true };
  });

  // "/lib/tags" fits this pattern too, but the router prefers a fixed segment to a parameter, so
  // it still reaches its own handler.
  api.get('/lib/:folderId', { schema: { params: idParams('folderId') } }, async (request) => {
    requireUser(ctx, request);
    const { folderId } = request.params;
    if (!libFolderExists(ctx.db, folderId)) throw notFound();
    return { success: true, data: libFolderContent(ctx.db, folderId, requestOrigin(ctx, request)) };
  });
};
