/*
 * Pins folderOf as the path up to its last slash: "/noughts/Themes" gives "/noughts/", an empty
 * path "/".
 */
import { expect, test } from 'vitest';
import { folderOf } from './routes';

test.each([
  ['/', '/'],
  ['/index.html', '/'],
  ['/Settings', '/'],
  ['/noughts/', '/noughts/'],
  ['/noughts/Themes', '/noughts/'],
  ['/a/b/index.html', '/a/b/'],
  ['', '/'],
])('the game served at %j has its routes in %j', (pathname, folder) => {
  expect(folderOf(pathname)).toBe(folder);
});
