// The static server of the tests, bench and screenshots; port 0, so checkouts never collide.
// No compression: the bench weighs compressed sizes itself.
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

/** The longest mount that prefixes `path`, else the root. */
function servingFolder(path, root, mounts) {
  const prefix = Object.keys(mounts)
    .filter((p) => path.startsWith(p))
    .sort((a, b) => b.length - a.length)[0];
  return prefix ? { folder: mounts[prefix], rest: path.slice(prefix.length) } : { folder: root, rest: path };
}

/**
 * Serves `root` under `prefix`, `mounts` ("/"-ended) from other folders. With `appRoutes`, a path with no
 * file or extension gets its folder's index.html, as on a device; else only a folder does.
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
    /** From now on serves `folder`'s build, as a deployment would. */
    setRoot: (folder) => {
      served = folder;
    },
    // Open pages keep connections alive: drop them too, as a host going down would.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
