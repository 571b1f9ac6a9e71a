/*
 * Registers the news endpoints: listing, search, tags, detail, likes and comments. Each handler
 * calls requireUser before it reads anything else, then turns path ids into numbers and checks
 * that what they name exists. Query strings and bodies are validated last, so a missing news item
 * answers 404 even when the body is bad too. Failures leave a handler as thrown errors, and
 * successful answers carry success: true.
 */
import { z } from 'zod';

import { parseId, requireUser } from '../auth/guards';
import { badRequest, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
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
import type { ApiFeature } from './types';

/**
 * Counted on the decoded text before folding: 200 characters pass, 201 are refused.
 */
const SEARCH_MAX_LENGTH = 200;
export const COMMENT_MAX_LENGTH = 2000;
export const COMMENTS_PAGE_MAX = 1000;
const COMMENTS_PAGE_DEFAULT = 20;

/**
 * Trimming comes before the length checks, so a comment of spaces alone becomes empty and fails,
 * while 2000 letters with spaces around them pass. Handlers must use the parsed value, since the
 * request body still holds the untrimmed text.
 */
const commentBody = z.object({
  comment: z
    .string()
    .transform((text) => text.trim())
    .pipe(z.string().min(1).max(COMMENT_MAX_LENGTH)),
});

/**
 * Query values arrive as text. Digits alone are accepted, so "-1", "1.5" and an empty value fail,
 * and seven digits keep the number at 9999999 or below.
 */
const pageNumber = z
  .string()
  .regex(/^\d{1,7}$/)
  .transform(Number);

const commentsQuery = z.object({
  per_page: pageNumber.optional(),
  page: pageNumber.optional(),
});

/**
 * Gives the numeric id of a news item that exists. A malformed id fails in parseId, before the
 * database is asked.
 */
function existingNews(db: Parameters<typeof newsExists>[0], rawId: string): number {
  const newsId = parseId(rawId);
  if (!newsExists(db, newsId)) throw notFound();
  return newsId;
}

export const newsRoutes: ApiFeature = (api, ctx) => {
  api.get('/news', async (request) => {
    const userId = requireUser(ctx, request);
    return { success: true, data: newsCards(ctx.db, userId, { kind: 'all' }, requestOrigin(ctx, request)) };
  });

  // The text arrives percent-encoded as one path segment; the router hands it over decoded.
  api.get<{ Params: { text: string } }>('/news/find/:text', async (request) => {
    const userId = requireUser(ctx, request);
    const text = request.params.text;
    if (text.length > SEARCH_MAX_LENGTH) throw badRequest();
    // Without "as const" the kind would widen to string and no longer pick out one form of filter.
    const filter = { kind: 'text', folded: foldForSearch(text) } as const;
    return { success: true, data: newsCards(ctx.db, userId, filter, requestOrigin(ctx, request)) };
  });

  api.get<{ Params: { tagId: string } }>('/news/tags/:tagId', async (request) => {
    const userId = requireUser(ctx, request);
    const tagId = parseId(request.params.tagId);
    // An unknown tag is a 404, so it can't be mistaken for a tag without news.
    if (!newsTagExists(ctx.db, tagId)) throw notFound();
    return { success: true, data: newsCards(ctx.db, userId, { kind: 'tag', tagId }, requestOrigin(ctx, request)) };
  });

  api.get<{ Params: { newsId: string } }>('/news/:newsId', async (request) => {
    const userId = requireUser(ctx, request);
    // No existingNews call here: the lookup itself reports a missing item by a falsy result.
    const item = newsDetail(ctx.db, userId, parseId(request.params.newsId), requestOrigin(ctx, request));
    if (!item) throw notFound();
    // The item comes as the one element of a list, as the app reads it.
    return { success: true, data: [item] };
  });

  api.put<{ Params: { newsId: string } }>('/news/:newsId/like', async (request) => {
    const userId = requireUser(ctx, request);
    const newsId = existingNews(ctx.db, request.params.newsId);
    // The like result is spread beside success, not nested under data as in the other answers.
    return { success: true, ...toggleLike(ctx.db, userId, newsId) };
  });

  api.get<{ Params: { newsId: string }; Querystring: Record<string, string> }>(
    '/news/:newsId/comments',
    async (request) => {
      requireUser(ctx, request);
      const newsId = existingNews(ctx.db, request.params.newsId);
      const query = commentsQuery.safeParse(request.query);
      if (!query.success) throw badRequest();
      // Numbers out of range are clamped, not refused: 0 becomes 1, 5000 becomes 1000, and a
      // missing value becomes 20.
      const perPage = Math.min(Math.max(query.data.per_page ?? COMMENTS_PAGE_DEFAULT, 1), COMMENTS_PAGE_MAX);
      // Pages count from 1, and 0 is read as 1.
      const page = Math.max(query.data.page ?? 1, 1);
      return { success: true, data: newsComments(ctx.db, newsId, { perPage, page }, requestOrigin(ctx, request)) };
    },
  );

  // The app posts comments and replies under the alternate root ("/api-new/api/…"), which is
  // routed here like "/api/…".
  api.post<{ Params: { newsId: string } }>('/news/:newsId/comments', async (request, reply) => {
    const userId = requireUser(ctx, request);
    const newsId = existingNews(ctx.db, request.params.newsId);
    const body = commentBody.safeParse(request.body);
    if (!body.success) throw badRequest();
    const comment = addComment(
      ctx.db,
      { newsId, userId, parentId: null, text: body.data.comment },
      requestOrigin(ctx, request),
    );
    return reply.code(201).send({ success: true, data: comment });
  });

  api.post<{ Params: { newsId: string; commentId: string } }>(
    '/news/:newsId/comments/:commentId',
    async (request, reply) => {
      const userId = requireUser(ctx, request);
      const newsId = existingNews(ctx.db, request.params.newsId);
      const parentId = parseId(request.params.commentId);
      // The parent is looked up together with the news id, so a reply can't name a comment under a
      // different news item.
      if (!commentOfNews(ctx.db, newsId, parentId)) throw notFound();
      const body = commentBody.safeParse(request.body);
      if (!body.success) throw badRequest();
      const comment = addComment(
        ctx.db,
        { newsId, userId, parentId, text: body.data.comment },
        requestOrigin(ctx, request),
      );
      return reply.code(201).send({ success: true, data: comment });
    },
  );
};
