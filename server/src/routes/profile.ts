import type { Readable } from 'node:stream';

import multipart from '@fastify/multipart';
import type { FastifyError, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { assertOwnUser, requireUser } from '../auth/guards';
import { ApiError, badRequest, clientGone, notFound, tooLarge } from '../http/errors';
import { BODY_LIMITS } from '../http/jsonBody';
import { recordId } from '../http/schemas';
import {
  AVATAR_MAX_BYTES,
  AVATARS_ROUTE,
  findAvatar,
  imageTypeOf,
  pushSettings,
  saveAvatar,
  savePushSettings,
} from '../profile/profile';
import type { ApiRoutes } from './types';

const updateProfileBody = z.object({
  user_id: recordId,
  push: z.union([z.literal(0), z.literal(1), z.boolean()]),
  // The push service's device id; the app leaves it out while the phone has none.
  phone_idx: z
    .string()
    .regex(/^[A-Za-z0-9._:-]{1,128}$/)
    .optional(),
});

const avatarParams = z.object({ name: z.string() });

const unsupportedImage = () => new ApiError(415, 'unsupported-image');

const AVATAR_NAME = /^[0-9a-f]{32}\.(png|jpg)$/;

/**
 * Reads an uploaded file, refusing it (413) the moment it passes the size limit: the parser
 * would otherwise go on reading the rest of the upload only to throw it away.
 */
async function readLimited(file: Readable): Promise<Buffer> {
  file.once('limit', () => file.destroy(tooLarge()));
  const chunks: Buffer[] = [];
  for await (const chunk of file) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * Multipart data that does not parse is the client's fault, whatever the parser calls it. A
 * client that went away is left to the error handler, which notes it without alarm.
 */
function asClientError(error: unknown, request: FastifyRequest): unknown {
  if (error instanceof ApiError || clientGone(request)) return error;
  const status = (error as Partial<FastifyError> | null)?.statusCode;
  return status !== undefined && status >= 400 && status < 500 ? error : badRequest();
}

export const profileRoutes: ApiRoutes = async (api, { ctx }) => {
  api.put(
    '/users/updateProfile',
    { config: { subject: 'body' }, bodyLimit: BODY_LIMITS.small, schema: { body: updateProfileBody } },
    async (request) => {
      const { user_id: userId, push, phone_idx: phoneIdx } = request.body;
      savePushSettings(ctx.db, userId, push === 1 || push === true, phoneIdx);
      return { success: true, data: pushSettings(ctx.db, userId) };
    },
  );

  // Pictures are open to anyone who has the address (image views send no key); each upload gets
  // a new random name, so an address can't be guessed and an old one stops working.
  api.get(
    `${AVATARS_ROUTE}:name`,
    { config: { access: 'open' }, schema: { params: avatarParams } },
    async (request, reply) => {
      const { name } = request.params;
      const avatar = AVATAR_NAME.test(name) ? findAvatar(ctx.db, name) : undefined;
      if (!avatar) throw notFound();
      return reply
        .header('Content-Type', avatar.type)
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .header('X-Content-Type-Options', 'nosniff')
        .send(avatar.data);
    },
  );

  // Its own scope, so that only this route reads multipart bodies.
  await api.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 4, fieldSize: 256, parts: 6 },
    });

    scope.post('/users/save_avatar', async (request) => {
      const callerId = requireUser(ctx, request);
      if (!request.isMultipart()) throw badRequest();
      let picture: Buffer | null = null;
      let rawUserId: unknown;
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const data = await readLimited(part.file);
            if (part.fieldname === 'avatar') picture = data;
          } else if (part.fieldname === 'user_id') {
            rawUserId = part.value;
          }
        }
      } catch (error) {
        throw asClientError(error, request);
      }
      // The learner's id is a field of the form, which no schema reads: it is checked here.
      const userId = recordId.safeParse(rawUserId);
      if (!userId.success) throw badRequest();
      assertOwnUser(callerId, userId.data);
      if (!picture || picture.length === 0) throw badRequest();
      const type = imageTypeOf(picture);
      if (!type) throw unsupportedImage();
      saveAvatar(ctx.db, userId.data, picture, type);
      return { success: true };
    });
  });
};
