import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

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

export interface StaticHost {
  origin: string;
  close: () => Promise<void>;
  /** From now on answers with the build in `folder` (ending in "/"), as a deployment would. */
  deploy: (folder: string) => void;
}

/**
 * The production build on a plain static host, in the folder `prefix` (e.g. "/noughts/"): files
 * as they are, a folder's index.html, and 404 for anything else (with the build's 404.html, as
 * such hosts serve it), with no rewrite to the app.
 */
export async function serveBuild(prefix: string): Promise<StaticHost> {
  let root = dist;
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const inside = path.startsWith(prefix) ? normalize(path.slice(prefix.length)) : undefined;
    const file =
      inside === undefined || inside.startsWith('..') ? undefined : inside === '.' ? 'index.html' : inside;
    try {
      if (!file) throw new Error('outside the folder');
      const body = await readFile(`${root}${file}`);
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      // As most static hosts do, the folder's own 404.html, when it has one, answers the rest.
      const notFound =
        inside === undefined ? undefined : await readFile(`${root}404.html`).catch(() => undefined);
      response.writeHead(404, notFound ? { 'content-type': 'text/html' } : {}).end(notFound);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    // Open pages keep connections alive; the host goes down with them, as a host would.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
    deploy: (folder) => {
      root = folder;
    },
  };
}

/** What the next version's page carries, so a test can tell which version it runs. */
export const NEXT_VERSION_MARK = '<meta name="version" content="next">';

/**
 * The build under test made again from the sources with one file changed (nextVersion.config.ts):
 * its bundle has new names, so the files of the version before are gone from it. Returns its folder.
 */
export async function nextBuildWithNewFiles(): Promise<string> {
  const folder = `${await mkdtemp(join(tmpdir(), 'next-files-'))}/`;
  const release = process.env.E2E_DIST === 'dist';
  // Each test worker builds into a folder of its own, so Vite's guard against two builds at once
  // (meant for builds into the same folder) is not needed.
  const options = ['--config', 'tests/e2e/nextVersion.config.ts', '--bypass-lock', '--logLevel', 'warn'];
  await promisify(execFile)('npx', ['vite', 'build', ...options, '--outDir', folder, '--emptyOutDir'], {
    cwd: fileURLToPath(new URL('../../', import.meta.url)),
    env: { ...process.env, VITE_AD_CLIENT: release ? '' : 'test' },
  });
  return folder;
}

/**
 * A copy of the build under test as its next release would stand: the page changed, and so the
 * list of files with their revisions that its service worker keeps. Returns its folder.
 */
export async function nextBuild(): Promise<string> {
  const folder = `${await mkdtemp(join(tmpdir(), 'next-build-'))}/`;
  await cp(dist, folder, { recursive: true });
  const page = await readFile(`${folder}index.html`, 'utf8');
  await writeFile(`${folder}index.html`, page.replace('</head>', `${NEXT_VERSION_MARK}</head>`));
  const worker = await readFile(`${folder}sw.js`, 'utf8');
  const revised = worker.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, '$1next"');
  if (revised === worker) throw new Error('The service worker lists no revision of index.html');
  await writeFile(`${folder}sw.js`, revised);
  return folder;
}
