/*
 * Starts a small HTTP server for tests and hands each request that is not a preflight to the given
 * handler. startFakeServer resolves once the server listens, and its result carries the address
 * and a close that also ends answers still pending. Handlers reply through sendJson or write to
 * the response themselves.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

export interface FakeServer {
  url: string;
  close(): Promise<void>;
}

export interface FakeServerOptions {
  /** A fixed port (a build setting points at it); a free one when left out. */
  port?: number;
}

/** A server on 127.0.0.1, answering CORS preflights for any origin. */
export async function startFakeServer(
  handler: Handler,
  options: FakeServerOptions = {},
): Promise<FakeServer> {
  // Holds the responses not yet closed, so that close() can cut off one that a handler never
  // answers.
  const open = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Accept, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // A rejected handler turns into a 500 with the error as text. Once headers are out the status
    // can no longer change, so only the text is added.
    Promise.resolve(handler(req, res, url)).catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(error));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 makes the system choose, so the number is read from server.address() afterwards.
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of open) res.destroy();
        server.close(() => resolve());
        // Idle keep-alive sockets would hold close() open until they time out.
        server.closeAllConnections();
      }),
  };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}
