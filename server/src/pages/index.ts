import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { feedbackPages } from './feedback';
import { pollPages } from './polls';

const stylesheet = fs.readFileSync(path.join(__dirname, 'pages.css'), 'utf8');

/** The server's own web pages (outside the API), which the app opens in a web view. */
export function registerPages(app: FastifyInstance, ctx: AppContext): void {
  app.get('/student/assets/pages.css', async (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(stylesheet),
  );
  feedbackPages(app, ctx);
  pollPages(app, ctx);
}
