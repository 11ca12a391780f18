import { createHash } from 'node:crypto';
import { startFakeServer, type FakeServer, type Handler } from './http';

/** The e2e build's update base address points here (see .env.e2e). */
export const UPDATE_SERVER_PORT = 4392;

/**
 * Other suites open the settings page too, and its card checks this server on
 * its own; only requests whose user agent carries this mark are logged.
 */
export const UPDATE_TEST_AGENT_MARK = 'palomir-update-e2e';

/** Set as a channel's manifest: the server sends the headers and the start of a body, then stalls. */
export const STALLED_MANIFEST = Symbol('stalled manifest');

export interface ServedPackage {
  url: string;
  sha256: string;
  size: number;
}

export interface FakeUpdateServer extends FakeServer {
  /** Per channel: a manifest body to send, a bare status (404, 503, …) or `STALLED_MANIFEST`. */
  manifests: { stable?: unknown; unstable?: unknown };
  /** Paths asked for by the update tests' own pages, in order. */
  requests: string[];
  /** Serves `size` bytes at /pkg/<name>, slowly enough for the progress bar to be seen. */
  addPackage(name: string, size: number): ServedPackage;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A manifest and package server on the fixed update port, answering CORS for any origin. */
export async function startFakeUpdateServer(
  options: { chunks?: number; chunkDelayMs?: number } = {},
): Promise<FakeUpdateServer> {
  const chunks = options.chunks ?? 12;
  const chunkDelayMs = options.chunkDelayMs ?? 120;
  const packages = new Map<string, Buffer>();
  const manifests: FakeUpdateServer['manifests'] = {};
  const requests: string[] = [];

  const handler: Handler = (req, res, { pathname: path }) => {
    if (req.headers['user-agent']?.includes(UPDATE_TEST_AGENT_MARK)) requests.push(path);
    const channel = path === '/latest.json' ? 'stable' : path === '/unstable.json' ? 'unstable' : null;
    if (channel) {
      const manifest = manifests[channel];
      if (manifest === STALLED_MANIFEST) {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.write('{"version":"9.9.9","versionCode":');
        return;
      }
      if (manifest === undefined || typeof manifest === 'number') {
        res.writeHead(manifest ?? 404, { 'Content-Type': 'text/plain' }).end('no manifest');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'max-age=3600' });
      res.end(JSON.stringify(manifest));
      return;
    }
    const bytes = path.startsWith('/pkg/') ? packages.get(path.slice('/pkg/'.length)) : undefined;
    if (!bytes) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('no package');
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(bytes.length),
    });
    void (async () => {
      const step = Math.ceil(bytes.length / chunks);
      for (let offset = 0; offset < bytes.length && !res.destroyed; offset += step) {
        res.write(bytes.subarray(offset, offset + step));
        await sleep(chunkDelayMs);
      }
      res.end();
    })();
  };

  const server = await listenWhenFree(handler);
  return {
    ...server,
    manifests,
    requests,
    addPackage(name, size) {
      const bytes = Buffer.alloc(size);
      for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + 7) & 0xff;
      packages.set(name, bytes);
      return { url: `${server.url}/pkg/${name}`, sha256: createHash('sha256').update(bytes).digest('hex'), size };
    },
  };
}

/** The port is fixed: when another run holds it, wait for it (bounded) rather than fail. */
async function listenWhenFree(handler: Handler): Promise<FakeServer> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await startFakeServer(handler, { port: UPDATE_SERVER_PORT });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 100) throw error;
      await sleep(200);
    }
  }
}
