import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

/**
 * A real HTTP server on a free port for the client's tests, and Node's own fetch to reach it:
 * the test preset replaces the global fetch with Expo's native one, whose native half does not
 * exist under Jest.
 */

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Reply = (request: SeenRequest, res: http.ServerResponse, req: http.IncomingMessage) => void;

export interface LocalServer {
  /** "http://127.0.0.1:{port}" */
  origin: string;
  requests: SeenRequest[];
  reply(next: Reply): void;
  /** Resolves when the server has received `count` requests in all. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

export function sendText(res: http.ServerResponse, status: number, text: string, type = 'text/html'): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(text);
}

/** Ends the connection without any answer: what a dropped network looks like to the client. */
export function dropConnection(_res: http.ServerResponse, req: http.IncomingMessage): void {
  req.socket.destroy();
}

export async function startLocalServer(): Promise<LocalServer> {
  const requests: SeenRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  let reply: Reply = (_request, res) => sendJson(res, 200, { success: true });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      for (const waiter of waiters.filter((w) => requests.length >= w.count)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
      reply(seen, res, req);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      reply = next;
    },
    received(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Node's fetch, taken from the process's own global rather than the test sandbox's. */
export function nodeFetch(): typeof fetch {
  const found: unknown = vm.runInThisContext('globalThis.fetch');
  if (typeof found !== 'function') throw new Error('this Node has no fetch');
  return found as typeof fetch;
}
