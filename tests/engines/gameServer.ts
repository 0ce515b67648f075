// The release build on a local host of its own for each journey, so that every journey starts in an
// origin no other journey has stored anything in. Like the preview server, it answers a screen's
// address with the page. It can go offline: from then on every request fails as on a dead network,
// and the requests that still came are kept, since the worker should have answered them all.
import { startStaticServer, TYPES } from '../../scripts/staticServer.mjs';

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
  const server = await startStaticServer({
    root: dist,
    page: (html) => (probe ? html.replace('<head>', `<head><script src="${probe.path}"></script>`) : html),
    intercept: (path, request, response) => {
      if (probe && path === probe.path) {
        response.writeHead(200, { 'content-type': TYPES['.js'] ?? 'text/javascript' }).end(probe.source);
        return true;
      }
      if (!offline) return false;
      reachedOffline.push(path);
      request.socket.destroy();
      return true;
    },
  });
  return {
    origin: server.origin,
    goOffline: () => {
      offline = true;
    },
    reachedOffline,
    close: server.close,
  };
}
