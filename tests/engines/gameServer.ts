// The release build on a local host of its own for each journey, so that every journey starts in an
// origin no other journey has stored anything in. Like the preview server, it answers a screen's
// address with the page. It can go offline: from then on every request fails as on a dead network,
// and the requests that still came are kept, since the worker should have answered them all.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { TYPES } from '../e2e/staticServer';

/** A script the host can put first in the page, for an engine whose driver cannot add one. */
export interface PageProbe {
  path: string;
  source: string;
}

export interface GameServer {
  origin: string;
  /** Fails every later request (the probe's aside) by closing its connection unanswered. */
  goOffline(): void;
  /** The requests that reached the host while it was offline. */
  readonly reachedOffline: readonly string[];
  close(): Promise<void>;
}

export async function serveGame(dist: string, probe?: PageProbe): Promise<GameServer> {
  let offline = false;
  const reachedOffline: string[] = [];
  const page = async () => {
    const html = await readFile(join(dist, 'index.html'), 'utf8');
    return probe ? html.replace('<head>', `<head><script src="${probe.path}"></script>`) : html;
  };

  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    if (probe && path === probe.path) {
      response.writeHead(200, { 'content-type': TYPES['.js'] }).end(probe.source);
      return;
    }
    if (offline) {
      reachedOffline.push(path);
      request.socket.destroy();
      return;
    }
    const file = normalize(path).replace(/^\/+/, '');
    try {
      if (file.startsWith('..')) throw new Error('outside the build');
      // A screen's address (no extension) is the app's page, as on the preview server.
      const isPage = file === '' || file === 'index.html' || !extname(file);
      const body = isPage ? await page() : await readFile(join(dist, file));
      response.writeHead(200, {
        'content-type': TYPES[isPage ? '.html' : extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    goOffline: () => {
      offline = true;
    },
    reachedOffline,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
