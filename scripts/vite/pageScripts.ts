// Inline scripts for index.html, built from the real functions: the preload of the chosen language
// file, and the content security policy's allowance for each such script (its hash, added to the
// policy's script-src, so the policy keeps allowing only the app's own scripts). The first-paint
// plugin (shellPlugin.ts) writes them into the page.
import { createHash } from 'node:crypto';
import { SUPPORTED_LANGUAGES } from '../../src/localisation/AppLocalizations.ts';
import { chosenLocale, languageOf, preloadTexts, textsFile } from '../../src/ui/shell/inlineScripts.ts';

export function textsPreloadScript(): string {
  return `(${preloadTexts})(document, navigator.languages || [], ${JSON.stringify(SUPPORTED_LANGUAGES)}, ${chosenLocale}, ${languageOf}, ${textsFile});`;
}

/** The CSP source that allows exactly `script`. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

// The policy's sources are in single quotes, so its attribute is in double ones.
const CSP_META = /(<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=")([^"]*)(")/i;

/** Adds `source` to the script-src of the page's policy, when it has one. */
export function allowInPolicy(html: string, source: string): string {
  return html.replace(CSP_META, (_all, before: string, policy: string, after: string) => {
    const withHash = policy.replace(/(script-src\b[^;]*)/, `$1 ${source}`);
    return before + withHash + after;
  });
}
