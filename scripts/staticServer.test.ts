/*
 * Runs the static server on a small temporary build and compares the status and body of real HTTP
 * answers. The setup writes a page and a script into the build, and one file beside it that no
 * request may reach. Each test starts a server with its own options through a shared helper, which
 * records it so that all of them are closed at the end.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type StaticServer, startStaticServer } from './staticServer.mjs';

let root: string;
const servers: StaticServer[] = [];

beforeAll(async () => {
  const top = await mkdtemp(join(tmpdir(), 'static-server-'));
  root = join(top, 'build');
  await mkdir(join(root, 'app'), { recursive: true });
  await writeFile(join(root, 'index.html'), '<head></head>page');
  await writeFile(join(root, 'app', 'a.js'), 'code');
  await writeFile(join(top, 'secret.txt'), 'secret');
});
afterAll(() => Promise.all(servers.map((server) => server.close())));

/**
 * A body is returned only for a 200, so refusals compare as `[404, '']`.
 */
async function answers(options: Parameters<typeof startStaticServer>[0], paths: string[]) {
  const server = await startStaticServer(options);
  servers.push(server);
  return Promise.all(
    paths.map(async (path) => {
      const response = await fetch(`${server.origin}${path}`);
      return [response.status, response.status === 200 ? await response.text() : ''];
    }),
  );
}

describe('the static server', () => {
  // `%2f` keeps `fetch` from resolving the dots itself. The server decodes `/..%2fsecret.txt` to
  // `/../secret.txt` and normalises it to `secret.txt` inside the build, hence 404 and not 403.
  test('serves files, answers the app routes with the page and keeps to its folder', async () => {
    expect(
      await answers({ root, page: (html) => html.replace('<head>', '<head>probe') }, [
        '/app/a.js',
        '/',
        '/Settings',
        '/missing.js',
        '/..%2fsecret.txt',
        '/app/..%2f..%2fsecret.txt',
      ]),
    ).toEqual([
      [200, 'code'],
      [200, '<head>probe</head>page'],
      [200, '<head>probe</head>page'],
      [404, ''],
      // The file above the build is never reached.
      [404, ''],
      [404, ''],
    ]);
  });

  test('as a plain host in a folder, gives a folder its page and nothing else', async () => {
    expect(
      await answers({ root, prefix: '/noughts/', appRoutes: false }, [
        '/noughts/',
        '/noughts/app/a.js',
        '/noughts/Settings',
        '/app/a.js',
      ]),
    ).toEqual([
      [200, '<head></head>page'],
      [200, 'code'],
      [404, ''],
      [404, ''],
    ]);
  });
});
