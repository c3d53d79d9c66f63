import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { buildRegistry } from './api';
import { handleApi } from './api/dispatch';
import type { StandIn } from './context';
import { handleBucket } from './bucket';
import { handleCodePicture } from './codePictures';
import { buildDevRoutes } from './devApi';
import { FaultBoard } from './faults';
import { sendJson, sendText, serveFile } from './http';
import { handleImageHost } from './imageHost';
import { handleMap } from './map';
import { handlePush, PushHub } from './push';
import { loadSettings } from './settings';
import { Store } from './store';

export interface StandInOptions {
  /** 0 picks a free port; 8080 when left out. */
  port?: number;
  host?: string;
  /** The built app; `<repo>/dist` when left out. */
  distDir?: string;
  /** The deployment settings served as /settings.json; dev/settings.json when left out. */
  settingsFile?: string;
  /** No console lines (the SMS codes sent). */
  quiet?: boolean;
}

export interface RunningStandIn {
  url: string;
  port: number;
  /** The running stand-in's state, for tests and scripts that push or look at data directly. */
  standIn: StandIn;
  close(): Promise<void>;
}

/**
 * Both folders end in a slash, which is why the paths built from them below add none.
 */
const devDir = fileURLToPath(new URL('.', import.meta.url));
const repoDir = fileURLToPath(new URL('..', import.meta.url));

/** Starts the local stand-in of the platform: the built app, its settings, the API, push and the dev API. */
export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? `${repoDir}dist`;
  const staticDir = `${devDir}static`;
  const settings = await loadSettings(options.settingsFile ?? `${devDir}settings.json`);
  const store = new Store({ passwordDigest: settings.passwordDigest });
  // The hub asks for a shop's client ID through this function, so it reads the record as it is at
  // that moment. An unknown shop and an empty ID both give undefined.
  const push = new PushHub((shopId) => store.shops.get(shopId)?.ClientID || undefined);
  const quiet = options.quiet ?? false;
  const standIn: StandIn = {
    settings,
    store,
    push,
    faults: new FaultBoard(),
    log: (line) => {
      if (!quiet) console.log(line);
    },
  };
  const registry = buildRegistry();
  const devRoutes = buildDevRoutes();

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // The path is still percent-encoded here: `/static/..%2fserver.ts` matches the static prefix
    // and reaches `serveFile` undecoded.
    const path = url.pathname;
    if (path.startsWith('/api/')) return handleApi(req, res, path.slice('/api/'.length), registry, standIn);
    // The image host's own pictures (the grid icon it serves the app).
    if (path.startsWith('/image/icons/')) return serveFile(req, res, `${staticDir}/icons`, path.slice('/image/icons'.length));
    if (path.startsWith('/image/')) return handleImageHost(req, res, path.slice('/image/'.length), standIn);
    if (path === '/bucket' || path.startsWith('/bucket/')) return handleBucket(req, res, path.slice('/bucket/'.length), standIn);
    if (path.startsWith('/push/')) return handlePush(req, res, path.slice('/push/'.length), url.searchParams, push);
    if (path === '/dev' || path.startsWith('/dev/')) return devRoutes.handle(req, res, path.slice('/dev/'.length), url.searchParams, standIn);
    if (path === '/settings.json') {
      return sendText(res, 200, settings.text, 'application/json; charset=utf-8', { 'Cache-Control': 'no-store' });
    }
    if (path.startsWith('/static/')) return serveFile(req, res, staticDir, path.slice('/static'.length));
    if (path.startsWith('/map/')) return handleMap(req, res, path.slice('/map/'.length), url.searchParams);
    if (path.startsWith('/content/xcxcode/')) return handleCodePicture(req, res, path.slice('/content/xcxcode/'.length), standIn);
    if (path === '/' && !existsSync(`${distDir}/index.html`)) {
      return sendText(res, 404, 'The app is not built yet: run npm run build, or start it with npm start.');
    }
    // `no-cache` lets the browser keep a copy but makes it ask again before each use, so a new
    // build shows at once.
    return serveFile(req, res, distDir, path, { 'Cache-Control': 'no-cache' });
  }

  const server = createServer((req, res) => {
    // The HTTP server ignores the promise, so a rejection has to be caught here. Once headers are
    // out, no error answer can follow, and the connection is cut.
    route(req, res).catch((error: unknown) => {
      console.error('[stand-in] request failed:', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'the stand-in failed on this request' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, rejects the start. The listener is removed once
    // listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket, because with port 0 the system chooses the number.
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL: `::1` becomes `[::1]`.
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    standIn,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when every connection has ended. Open push streams and
        // kept-alive connections would hold it up, so they are closed as well.
        push.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
