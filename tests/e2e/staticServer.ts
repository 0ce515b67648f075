import { cp, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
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
 * as they are, a folder's index.html, and 404 for anything else, with no fallback to the app.
 */
export async function serveBuild(prefix: string): Promise<StaticHost> {
  const server = await startStaticServer({ root: dist, prefix, appRoutes: false });
  return { origin: server.origin, close: server.close, deploy: server.setRoot };
}

/** What the next version's page carries, so a test can tell which version it runs. */
export const NEXT_VERSION_MARK = '<meta name="version" content="next">';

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
