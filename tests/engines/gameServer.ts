// A host per journey, so each starts in an unused origin. Offline, it drops requests and keeps
// them: the worker should have answered them.
import { startStaticServer, TYPES } from '../../scripts/staticServer.mjs';

/** For a driver that cannot put a script first. */
export interface PageProbe {
  path: string;
  source: string;
}

export interface GameServer {
  origin: string;
  /** Closes every later connection (but the probe's) unanswered. */
  goOffline(): void;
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
