/*
 * Serves news cards, single items, likes and comments to signed-in users. The three card routes
 * share newsCards and differ only in the filter they pass: all, folded text or tag. Routes for
 * likes and comments pass the item's id through existingNews first, so nothing is read or written
 * for an item that isn't there. The user's id goes along with reads of cards and items as well as
 * with writes, while the comment list needs only a signed-in caller.
 */
import { z } from 'zod';

import { requireUser } from '../auth/guards';
import { notFound } from '../http/errors';
import { BODY_LIMITS } from '../http/jsonBody';
import { requestOrigin } from '../http/origin';
import { idParams } from '../http/schemas';
import {
  addComment,
  commentOfNews,
  newsCards,
  newsComments,
  newsDetail,
  newsExists,
  newsTagExists,
  toggleLike,
} from '../news/news';
import { foldForSearch } from '../search/fold';
import type { ApiRoutes } from './types';

const SEARCH_MAX_LENGTH = 200;
/**
 * Counted after trimming, in JavaScript string units, so a character outside the basic plane, such
 * as many emoji, counts as two.
 */
export const COMMENT_MAX_LENGTH = 2000;
export const COMMENTS_PAGE_MAX = 1000;
const COMMENTS_PAGE_DEFAULT = 20;

/**
 * Trimming comes before the length checks: a comment of spaces alone becomes empty and is refused,
 * while 2000 characters with spaces around them still pass.
 */
const commentBody = z.object({
  comment: z
    .string()
    .transform((text) => text.trim())
    .pipe(z.string().min(1).max(COMMENT_MAX_LENGTH)),
});

/**
 * Query values arrive as text. One to seven digits are turned into a number, so "12" gives 12,
 * while "", "-1" and "1.5" fail validation and never reach Number. "0" passes here and is raised
 * to 1 in the handler.
 */
const pageNumber = z
  .string()
  .regex(/^\d{1,7}$/)
  .transform(Number);

const commentsQuery = z.object({
  per_page: pageNumber.optional(),
  page: pageNumber.optional(),
});

// The text arrives percent-encoded as one path segment; the router hands it over decoded.
const searchParams = z.object({ text: z.string().max(SEARCH_MAX_LENGTH) });

export const newsRoutes: ApiRoutes = async (api, { ctx }) => {
  // Hands the id back once the item is known to exist, so a caller can check and assign in one
  // step; otherwise the throw ends the request with notFound.
  function existingNews(newsId: number): number {
    if (!newsExists(ctx.db, newsId)) throw notFound();
    return newsId;
  }

  api.get('/news', async (request) => {
    const userId = requireUser(ctx, request);
    return { success: true, data: newsCards(ctx.db, userId, { kind: 'all' }, requestOrigin(ctx, request)) };
  });

  api.get('/news/find/:text', { schema: { params: searchParams } }, async (request) => {
    const userId = requireUser(ctx, request);
    // The const assertion keeps kind as the literal 'text' instead of a plain string, which is
    // what tells this filter from the 'all' and 'tag' ones.
    const filter = { kind: 'text', folded: foldForSearch(request.params.text) } as const;
    return { success: true, data: newsCards(ctx.db, userId, filter, requestOrigin(ctx, request)) };
  });

  api.get('/news/tags/:tagId', { schema: { params: idParams('tagId') } }, async (request) => {
    const userId = requireUser(ctx, request);
    const { tagId } = request.params;
    if (!newsTagExists(ctx.db, tagId)) throw notFound();
    return { success: true, data: newsCards(ctx.db, userId, { kind: 'tag', tagId }, requestOrigin(ctx, request)) };
  });

  api.get('/news/:newsId', { schema: { params: idParams('newsId') } }, async (request) => {
    const userId = requireUser(ctx, request);
    // A missing item shows in the result itself, so this route needs no separate existence check.
    const item = newsDetail(ctx.db, userId, request.params.newsId, requestOrigin(ctx, request));
    if (!item) throw notFound();
    // The item comes as the one element of a list, as the app reads it.
    return { success: true, data: [item] };
  });

  // The app sends the like with no body.
  api.put('/news/:newsId/like', { schema: { params: idParams('newsId') } }, async (request) => {
    const userId = requireUser(ctx, request);
    const newsId = existingNews(request.params.newsId);
    return { success: true, ...toggleLike(ctx.db, userId, newsId) };
  });

  api.get(
    '/news/:newsId/comments',
    { schema: { params: idParams('newsId'), querystring: commentsQuery } },
    async (request) => {
      requireUser(ctx, request);
      const newsId = existingNews(request.params.newsId);
      // Out-of-range sizes are pulled into 1 to 1000 instead of being refused: 0 gives 1, 5000
      // gives 1000, and a missing value gives 20.
      const perPage = Math.min(Math.max(request.query.per_page ?? COMMENTS_PAGE_DEFAULT, 1), COMMENTS_PAGE_MAX);
      // Pages count from 1; a missing page and page 0 both give the first.
      const page = Math.max(request.query.page ?? 1, 1);
      return { success: true, data: newsComments(ctx.db, newsId, { perPage, page }, requestOrigin(ctx, request)) };
    },
  );

  // The app posts comments and replies under the alternate root ("/api-new/api/…"), which is
  // routed here like "/api/…".
  api.post(
    '/news/:newsId/comments',
    { bodyLimit: BODY_LIMITS.text, schema: { params: idParams('newsId'), body: commentBody } },
    async (request, reply) => {
      const userId = requireUser(ctx, request);
      const newsId = existingNews(request.params.newsId);
      // A null parentId marks a comment on the item itself, not a reply.
      const comment = addComment(
        ctx.db,
        { newsId, userId, parentId: null, text: request.body.comment },
        requestOrigin(ctx, request),
      );
      return reply.code(201).send({ success: true, data: comment });
    },
  );

  api.post(
    '/news/:newsId/comments/:commentId',
    { bodyLimit: BODY_LIMITS.text, schema: { params: idParams('newsId', 'commentId'), body: commentBody } },
    async (request, reply) => {
      const userId = requireUser(ctx, request);
      const newsId = existingNews(request.params.newsId);
      const parentId = request.params.commentId;
      // The parent is looked up together with the news id, so a reply can't be hung under a
      // comment that belongs to a different item.
      if (!commentOfNews(ctx.db, newsId, parentId)) throw notFound();
      const comment = addComment(
        ctx.db,
        { newsId, userId, parentId, text: request.body.comment },
        requestOrigin(ctx, request),
      );
      return reply.code(201).send({ success: true, data: comment });
    },
  );
};
