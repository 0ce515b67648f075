/*
 * Checks the build-time HTML rewriting by comparing whole strings, so markup that must stay as it
 * is gets tested as strictly as markup that changes. The screen case runs the real renderer on the
 * working directory, so the tests must start from the project root. The last case reads the
 * stylesheet from disk and holds it to the protocol's constants.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import {
  allowInPolicy,
  buildPrerender,
  inlineStylesheets,
  prerenderMarkup,
  scriptHashSource,
  textsPreloadScript,
} from './plugin';
import { attributeOf, FIRST_PAINT_ID, MARKS } from './protocol';

describe('the prerender in index.html', () => {
  test('keeps no test id and no picture of its own, and every attribute', () => {
    // The `>` inside aria-label shows that a quoted value may hold one without upsetting the
    // stripping.
    const rendered =
      '<div class="board" data-testid="board" aria-label="a > b"><img class="status-symbol" style="width:50px;" src="assets/images/s001_x.png" alt="X"/></div>';
    expect(prerenderMarkup(rendered)).toBe(
      '<div class="board" aria-label="a > b"><img class="status-symbol" style="width:50px;" alt="X"/></div>',
    );
  });

  test('is the game screen with an empty board, its icons and names, and not a word', async () => {
    const { markup } = await buildPrerender(process.cwd());
    // Each icon shrinks to an empty tag first, so the checks below see only the screen's own
    // markup; the `s` flag lets a match span lines.
    const page = markup.replace(/<svg\b.*?<\/svg>/gs, '<svg/>');
    expect(page.match(/data-cell="\d"/g)).toHaveLength(9);
    expect(page).toContain('aria-label="Settings"');
    // The bar's two icons and the board's grid; the table and the button are empty placeholders.
    expect(markup.match(/<svg\b/g)).toHaveLength(3);
    expect(page).toContain('<div class="info-slot"></div>');
    expect(page).toContain('<div class="new-game-row"></div>');
    // Any character but `<` right after a `>` counts as text, even a space or a line break.
    expect(page).not.toMatch(/>[^<]/);
    expect(page).not.toMatch(/ src=| data-testid=/);
    // It compiles and renders the real screen: seconds on a busy machine.
  }, 30_000);

  const link = '<link rel="stylesheet" crossorigin href="./app/index-abc.css">';
  test.each([
    ['a plain stylesheet is written in', '.a{color:red}', '<style>.a{color:red}</style>'],
    // Addresses inside would resolve against the page instead of the stylesheet's folder.
    ['one that names a file stays a link', '.a{background:url(x.png)}', link],
    ['one that imports stays a link', '@import "b.css";', link],
    ['one that would end the element early stays a link', '.a{}</style><b>', link],
    ['one the build does not have stays a link', undefined, link],
  ])('%s', (_case, css, expected) => {
    // The lookup knows the file without the leading `./` of the href, because bundle names have
    // none.
    const { html, inlined } = inlineStylesheets(`<head>${link}</head>`, (name) =>
      name === 'app/index-abc.css' ? css : undefined,
    );
    expect(html).toBe(`<head>${expected}</head>`);
    // The plugin deletes each listed file from the bundle, so listing one whose link stays would
    // leave the page asking for a missing file.
    expect(inlined).toEqual(expected === link ? [] : ['app/index-abc.css']);
  });
});

describe('inline preload script under a content security policy', () => {
  test('the hash is the SHA-256 of the script text, as browsers compute it', () => {
    const script = textsPreloadScript();
    const digest = createHash('sha256').update(script).digest('base64');
    expect(scriptHashSource(script)).toBe(`'sha256-${digest}'`);
  });

  test.each([
    [
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; img-src 'self'">`,
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'sha256-x'; img-src 'self'">`,
    ],
    // A policy without script-src falls back to default-src, which the hash must not widen.
    [
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'">`,
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'">`,
    ],
    ['<meta charset="UTF-8" />', '<meta charset="UTF-8" />'],
  ])('%s', (html, expected) => {
    // The source goes at the end of script-src, before its semicolon, so img-src after it is
    // untouched.
    expect(allowInPolicy(html, "'sha256-x'")).toBe(expected);
  });
});

test('the stylesheet names the element and the mark the page script sets', () => {
  const css = readFileSync(new URL('./firstPaint.css', import.meta.url), 'utf8');
  // A stylesheet can't import the constants. They give `#first-paint:not([data-parsed])` here, and
  // renaming either one alone would leave the rule matching the wrong state.
  expect(css).toContain(`#${FIRST_PAINT_ID}:not([${attributeOf(MARKS.parsed)}])`);
});
