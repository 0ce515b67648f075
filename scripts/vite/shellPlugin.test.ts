/*
 * Checks the two text transformations behind the built page on short HTML strings, with no build
 * and no rendering. shellMarkup must strip test ids and picture addresses but keep the other
 * attributes; inlineStylesheets must write in a stylesheet only when that cannot change its
 * meaning or break the page.
 */
import { describe, expect, test } from 'vitest';
import { inlineStylesheets, shellMarkup } from './shellPlugin';

describe('the first picture in index.html', () => {
  test('keeps no test id and fetches no picture of its own', () => {
    const rendered =
      '<div class="board" data-testid="board"><img class="status-symbol" style="width:50px;" src="assets/images/s001_x.png" alt="X"/></div>';
    expect(shellMarkup(rendered)).toBe(
      '<div class="board"><img class="status-symbol" style="width:50px;" alt="X"/></div>',
    );
  });

  const link = '<link rel="stylesheet" crossorigin href="./app/index-abc.css">';
  test.each([
    ['a plain stylesheet is written in', '.a{color:red}', '<style>.a{color:red}</style>'],
    // Addresses inside would resolve against the page instead of the stylesheet's folder.
    ['one that names a file stays a link', '.a{background:url(x.png)}', link],
    ['one that imports stays a link', '@import "b.css";', link],
    ['one that would end the element early stays a link', '.a{}</style><b>', link],
    ['one the build does not have stays a link', undefined, link],
  ])('%s', (_case, css, expected) => {
    // The lookup knows the file by its name in the bundle, without the "./" of the link, so the
    // first case also proves that the prefix is cut off. An undefined `css` plays the file the
    // build lacks.
    expect(
      inlineStylesheets(`<head>${link}</head>`, (name) => (name === 'app/index-abc.css' ? css : undefined)),
    ).toBe(`<head>${expected}</head>`);
  });
});
