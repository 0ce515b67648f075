// A static server for the production build, so the benchmark needs no other process. Compression
// stays off: the benchmark weighs compressed sizes itself, from the files.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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
 * Serves `root` on 127.0.0.1 at a free port (port 0, so benches of several checkouts never
 * collide); `extra` maps URL paths to files outside it, and `mounts` URL prefixes ending in "/"
 * to other folders. Paths without a file fall back to their folder's index.html, as the app's
 * routes do on a device.
 */
export async function startServer(root, extra = {}, mounts = {}) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const { folder, rest } = servingFolder(path, root, mounts);
    const relative = normalize(rest).replace(/^([/\\])+/, '');
    let file = extra[path] ?? join(folder, relative);
    if (!extra[path] && (relative.startsWith('..') || file.split(sep).includes('..'))) {
      response.writeHead(403).end();
      return;
    }
    if (!(await isFile(file))) {
      if (extname(path)) {
        response.writeHead(404).end();
        return;
      }
      file = join(folder, 'index.html');
    }
    const body = await readFile(file);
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
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
