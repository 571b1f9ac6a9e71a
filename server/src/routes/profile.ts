import multipart from '@fastify/multipart';
import { z } from 'zod';

import { assertOwnUser, parseId, requireUser } from '../auth/guards';
import type { ApiRouteConfig } from '../http/apiScope';
import { ApiError, badRequest } from '../http/errors';
import {
  AVATAR_MAX_BYTES,
  AVATARS_ROUTE,
  findAvatar,
  imageTypeOf,
  pushSettings,
  saveAvatar,
  savePushSettings,
} from '../profile/profile';
import type { ApiFeature } from './types';

const updateProfileBody = z.object({
  user_id: z.unknown(),
  push: z.union([z.literal(0), z.literal(1), z.boolean()]),
  // The push service's device id; the app leaves it out while the phone has none.
  phone_idx: z
    .string()
    .regex(/^[A-Za-z0-9._:-]{1,128}$/)
    .optional(),
});

const unsupportedImage = () => new ApiError(415, 'unsupported-image');

const AVATAR_NAME = /^[0-9a-f]{32}\.(png|jpg)$/;

export const profileRoutes: ApiFeature = (api, ctx) => {
  api.put('/users/updateProfile', async (request) => {
    const callerId = requireUser(ctx, request);
    const body = updateProfileBody.safeParse(request.body);
    const userId = parseId(body.data?.user_id);
    assertOwnUser(callerId, userId);
    if (!body.success) throw badRequest();
    savePushSettings(ctx.db, userId, body.data.push === 1 || body.data.push === true, body.data.phone_idx);
    return { success: true, data: pushSettings(ctx.db, userId) };
  });

  // Pictures are open to anyone who has the address (image views send no key); each upload gets
  // a new random name, so an address can't be guessed and an old one stops working.
  const openRoute: ApiRouteConfig = { open: true };
  api.get<{ Params: { name: string } }>(`${AVATARS_ROUTE}:name`, { config: openRoute }, async (request, reply) => {
    const name = request.params.name;
    const avatar = AVATAR_NAME.test(name) ? findAvatar(ctx.db, name) : undefined;
    if (!avatar) return reply.code(404).send({ success: false, errorCode: 'not-found' });
    return reply
      .header('Content-Type', avatar.type)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(avatar.data);
  });

  // Its own scope, so that only this route reads multipart bodies.
  api.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 4, fieldSize: 256, parts: 6 },
    });

    scope.post('/users/save_avatar', async (request) => {
      const callerId = requireUser(ctx, request);
      if (!request.isMultipart()) throw badRequest();
      let picture: Buffer | null = null;
      let rawUserId: unknown;
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // Past the size limit this throws, and the request ends as 413 "too-large".
          const data = await part.toBuffer();
          if (part.fieldname === 'avatar') picture = data;
        } else if (part.fieldname === 'user_id') {
          rawUserId = part.value;
        }
      }
      const userId = parseId(rawUserId);
      assertOwnUser(callerId, userId);
      if (!picture || picture.length === 0) throw badRequest();
      const type = imageTypeOf(picture);
      if (!type) throw unsupportedImage();
      saveAvatar(ctx.db, userId, picture, type);
      return { success: true };
    });
  });
};
