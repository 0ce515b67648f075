import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { startStaticServer } from '../../scripts/staticServer.mjs';

// The build under test, as the runner chose it (see playwright.config.ts).
const dist = fileURLToPath(new URL(`../../${process.env.E2E_DIST ?? 'dist-e2e'}/`, import.meta.url));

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
  const server = await startStaticServer({ root: dist, prefix, appRoutes: false, notFoundPage: true });
  return { origin: server.origin, close: server.close, deploy: server.setRoot };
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
