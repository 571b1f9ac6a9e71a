import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { feedbackPages } from './feedback';
import { pollPages } from './polls';

const stylesheet = fs.readFileSync(path.join(__dirname, 'pages.css'), 'utf8');

/** The app's own text face (the open Montserrat, with Cyrillic), so a page reads like the app around it. */
const FONT_FILES: Record<string, string> = {
  'regular.ttf': '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  'bold.ttf': '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
};
const fonts = new Map(Object.entries(FONT_FILES).map(([name, file]) => [name, fs.readFileSync(require.resolve(file))]));

/** The server's own web pages (outside the API), which the app opens in a web view. */
export function registerPages(app: FastifyInstance, ctx: AppContext): void {
  app.get('/student/assets/pages.css', async (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(stylesheet),
  );
  app.get<{ Params: { name: string } }>('/student/assets/fonts/:name', async (request, reply) => {
    const font = fonts.get(request.params.name);
    if (!font) return reply.code(404).send({ success: false, errorCode: 'not-found' });
    return reply
      .type('font/ttf')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(font);
  });
  feedbackPages(app, ctx);
  pollPages(app, ctx);
}
