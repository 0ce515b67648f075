// Writes the preload of the chosen language file into index.html as one inline script, built from
// the real functions and language list. A content security policy in the page that names its
// scripts gets the script's hash added to its script-src, so the policy keeps allowing only
// the app's own scripts.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { SUPPORTED_LANGUAGES } from '../../src/localisation/AppLocalizations.ts';
import { chosenLanguage, preloadTexts, textsFile } from '../../src/localisation/textsPreload.ts';

export function textsPreloadScript(): string {
  return `(${preloadTexts})(document, navigator.languages || [], ${JSON.stringify(SUPPORTED_LANGUAGES)}, ${chosenLanguage}, ${textsFile});`;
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

export function textsPreloadPlugin(): Plugin {
  return {
    name: 'texts-preload',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const script = textsPreloadScript();
        const withPolicy = allowInPolicy(html, scriptHashSource(script));
        // Before the bundle's script, and after the policy, which covers only what follows it.
        const tag = `<script>${script}</script>\n    `;
        const at = withPolicy.search(/<script\b|<\/head>/i);
        return at < 0 ? withPolicy : withPolicy.slice(0, at) + tag + withPolicy.slice(at);
      },
    },
  };
}
