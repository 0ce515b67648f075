import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { startStaticServer } from '../../scripts/staticServer.mjs';

// As the runner chose it (see playwright.config.ts).
const dist = fileURLToPath(new URL(`../../${process.env.E2E_DIST ?? 'dist-e2e'}/`, import.meta.url));

export interface StaticHost {
  origin: string;
  close: () => Promise<void>;
  /** Serves `folder` (ending in "/") from now on, as a deployment would. */
  deploy: (folder: string) => void;
}

/** A plain static host under `prefix` (e.g. "/noughts/"): no rewrites, the build's 404.html. */
export async function serveBuild(prefix: string): Promise<StaticHost> {
  const server = await startStaticServer({ root: dist, prefix, appRoutes: false, notFoundPage: true });
  return { origin: server.origin, close: server.close, deploy: server.setRoot };
}

export const NEXT_VERSION_MARK = '<meta name="version" content="next">';

/** Rebuilt with one file changed, so the bundle's names are new. */
export async function nextBuildWithNewFiles(): Promise<string> {
  const folder = `${await mkdtemp(join(tmpdir(), 'next-files-'))}/`;
  const release = process.env.E2E_DIST === 'dist';
  // Each worker builds into its own folder, so Vite's lock is not needed.
  const options = ['--config', 'tests/e2e/nextVersion.config.ts', '--bypass-lock', '--logLevel', 'warn'];
  await promisify(execFile)('npx', ['vite', 'build', ...options, '--outDir', folder, '--emptyOutDir'], {
    cwd: fileURLToPath(new URL('../../', import.meta.url)),
    env: { ...process.env, VITE_AD_CLIENT: release ? '' : 'test' },
  });
  return folder;
}

/** A copy with a changed page, and its revision in the worker's list. */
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
