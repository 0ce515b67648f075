import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

// The build under test, as the runner chose it (see playwright.config.ts).
const dist = fileURLToPath(new URL(`../../${process.env.E2E_DIST ?? 'dist-e2e'}/`, import.meta.url));
/** Content types of the files a build holds. */
export const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
};

/**
 * The production build on a plain static host, in the folder `prefix` (e.g. "/noughts/"): files
 * as they are, a folder's index.html, and 404 for anything else, with no fallback to the app.
 */
export async function serveBuild(prefix: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const inside = path.startsWith(prefix) ? normalize(path.slice(prefix.length)) : undefined;
    const file =
      inside === undefined || inside.startsWith('..') ? undefined : inside === '.' ? 'index.html' : inside;
    try {
      if (!file) throw new Error('outside the folder');
      const body = await readFile(`${dist}${file}`);
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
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
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
