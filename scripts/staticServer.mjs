// The one static server of the tests, the bench and the screenshots: a build folder on 127.0.0.1 at
// a free port (port 0, so runs of several checkouts never collide). Compression stays off: the
// bench weighs compressed sizes itself.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
};

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The folder that serves `path`: the longest mount that prefixes it, else the root. */
function servingFolder(path, root, mounts) {
  const prefix = Object.keys(mounts)
    .filter((p) => path.startsWith(p))
    .sort((a, b) => b.length - a.length)[0];
  return prefix ? { folder: mounts[prefix], rest: path.slice(prefix.length) } : { folder: root, rest: path };
}

/**
 * Serves `root` at the URL folder `prefix`. `files` maps URL paths to files outside it, `mounts`
 * URL prefixes ending in "/" to other folders. With `appRoutes`, a path with no file and no
 * extension is its folder's index.html, as the app's routes are on a device; without, a plain host
 * (a folder's index.html, else 404, with the folder's own 404.html when `notFoundPage` is set, as
 * most such hosts serve it). `page` rewrites every index.html served; `intercept` may answer a
 * request itself (and says so).
 */
export async function startStaticServer({
  root,
  prefix = '/',
  appRoutes = true,
  files = {},
  mounts = {},
  page,
  intercept,
  notFoundPage = false,
}) {
  let served = root;
  const server = createServer(async (request, response) => {
    const notFound = async () => {
      const body = notFoundPage ? await readFile(join(served, '404.html')).catch(() => undefined) : undefined;
      response.writeHead(404, body ? { 'content-type': TYPES['.html'] } : {}).end(body);
    };
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (intercept?.(path, request, response)) return;
    let file = files[path];
    if (!file) {
      if (!path.startsWith(prefix)) return void response.writeHead(404).end();
      const { folder, rest } = servingFolder(`/${path.slice(prefix.length)}`, served, mounts);
      const relative = normalize(rest).replace(/^([/\\])+/, '');
      if (relative.startsWith('..') || relative.split(sep).includes('..'))
        return void response.writeHead(403).end();
      file = join(folder, relative);
      if (!(await isFile(file))) {
        const isFolder = rest.endsWith('/');
        if (!isFolder && (!appRoutes || extname(path))) return void (await notFound());
        file = join(folder, isFolder ? relative : '', 'index.html');
        if (!(await isFile(file))) return void (await notFound());
      }
    }
    let body = await readFile(file);
    if (page && file.endsWith('index.html')) body = Buffer.from(page(body.toString('utf8')));
    response.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    /** From now on serves the build in `folder`, as a deployment would. */
    setRoot: (folder) => {
      served = folder;
    },
    // Open pages keep connections alive; the server goes down with them, as a host would.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
