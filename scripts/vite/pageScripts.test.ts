/*
 * Checks the two steps that let an inline script run under the page's policy: hashing its exact
 * text, then adding that hash to script-src. The expected digest is computed separately here.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { allowInPolicy, scriptHashSource, textsPreloadScript } from './pageScripts';

describe('inline preload script under a content security policy', () => {
  test('the hash is the SHA-256 of the script text, as browsers compute it', () => {
    const script = textsPreloadScript();
    const digest = createHash('sha256').update(script).digest('base64');
    expect(scriptHashSource(script)).toBe(`'sha256-${digest}'`);
  });

  // In the first case the source lands at the end of the script-src list, before its semicolon, so
  // img-src keeps its own list. A page without a policy comes back unchanged.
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
    expect(allowInPolicy(html, "'sha256-x'")).toBe(expected);
  });
});
