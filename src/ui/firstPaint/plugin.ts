// Writes the prerender, its two page scripts (allowed by hash in the page's policy) and the start-up
// stylesheet into the built index.html. The development server has none of this.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type Plugin, runnerImport } from 'vite';
import { SUPPORTED_LANGUAGES } from '../../localisation/AppLocalizations.ts';
import { randomTilt, SWITCH_RULES_ID, switchAnimationRules, tiltStyle } from '../board/switchAnimation.ts';
import {
  applyRememberedTheme,
  chosenLocale,
  keepTaps,
  languageOf,
  preloadTexts,
  textsFile,
} from './pageScripts.ts';
import {
  FIRST_MOVE_IMAGE_ID,
  FIRST_PAINT_ID,
  MARKS,
  PAGE_FOLDER_SENTINEL,
  REMEMBERED_THEME_KEY,
} from './protocol.ts';

export function textsPreloadScript(): string {
  return `(${preloadTexts})(document, navigator.languages || [], ${JSON.stringify(SUPPORTED_LANGUAGES)}, ${chosenLocale}, ${languageOf}, ${textsFile});`;
}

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

/** The phone the prerender is laid out for; the stylesheet fits it to any other size. */
const PRERENDER_WINDOW = {
  innerWidth: 412,
  innerHeight: 839,
  devicePixelRatio: 1,
  addEventListener: () => {},
};

type PrerenderModule = typeof import('./prerender.tsx');

/** The module, loaded as the tests load source; its stylesheets mean nothing in Node. */
async function loadRenderer(root: string): Promise<PrerenderModule> {
  const { module } = await runnerImport<PrerenderModule>(join(root, 'src/ui/firstPaint/prerender.tsx'), {
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [
      {
        name: 'prerender-no-css',
        enforce: 'pre',
        resolveId: (id) => (id.endsWith('.css') ? '\0prerender-no-css' : undefined),
        load: (id) => (id === '\0prerender-no-css' ? 'export default ""' : undefined),
      },
    ],
  });
  return module;
}

/**
 * Without test ids (they name the app's elements) and pictures (maybe not the remembered theme's).
 * Attribute values hold `"` as an entity, so a value ends at the next quote.
 */
export function prerenderMarkup(rendered: string): string {
  return rendered.replace(/ data-testid="[^"]*"/g, '').replace(/(<img\b[^>]*?) src="[^"]*"/g, '$1');
}

export interface BuiltPrerender {
  markup: string;
  headScript: string;
  bodyScript: string;
}

export async function buildPrerender(root: string): Promise<BuiltPrerender> {
  const renderer = await loadRenderer(root);
  const readAssetText = (path: string) => readFile(join(root, 'public', path), 'utf8');
  const globals = globalThis as { window?: unknown; location?: unknown };
  const saved = { window: globals.window, location: globals.location };
  let rendered: string;
  try {
    globals.window = PRERENDER_WINDOW;
    globals.location = new URL('http://localhost/');
    rendered = await renderer.prerender(readAssetText);
  } finally {
    globals.window = saved.window;
    globals.location = saved.location;
  }
  const themes = renderer.prerenderThemes(PAGE_FOLDER_SENTINEL);
  const titles = await renderer.prerenderTitles(readAssetText);
  const headScript = `${textsPreloadScript()}\n(${applyRememberedTheme})(document, () => localStorage, ${JSON.stringify(REMEMBERED_THEME_KEY)}, ${JSON.stringify(themes.rules)}, ${JSON.stringify(themes.barColors)}, ${themes.fallback}, ${JSON.stringify(PAGE_FOLDER_SENTINEL)}, ${JSON.stringify(themes.symbolImages)}, ${JSON.stringify(FIRST_MOVE_IMAGE_ID)});`;
  const bodyScript = `(${keepTaps})(document.getElementById(${JSON.stringify(FIRST_PAINT_ID)}), ${JSON.stringify(titles)}, (${languageOf})(document.documentElement.lang), ${JSON.stringify(FIRST_MOVE_IMAGE_ID)}, ${JSON.stringify(MARKS)}, ${randomTilt}, ${tiltStyle});`;
  return {
    markup: `<div id="${FIRST_PAINT_ID}" class="layer" aria-hidden="true">${prerenderMarkup(rendered)}</div>`,
    headScript,
    bodyScript,
  };
}

const APP_ROOT = /<div id="app"><\/div>/;
/**
 * Chromium draws nothing until the whole prerender and its script are parsed; other engines paint
 * as the page comes in, which firstPaint.css allows for.
 */
const RENDER_WHEN_PRERENDER_IN = '<link rel="expect" href="#app" blocking="render" />';
const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*? href="\.\/([^"]+\.css)"[^>]*>/g;

/**
 * Writes the start-up stylesheet in, so the first paint waits for no second request. One that
 * names a file (it would resolve against the page) or could end the element stays a link.
 */
export function inlineStylesheets(
  html: string,
  cssOf: (fileName: string) => string | undefined,
): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const page = html.replace(STYLESHEET_LINK, (link, fileName: string) => {
    const css = cssOf(fileName);
    if (css === undefined || /url\(|@import|<\/style/i.test(css)) return link;
    inlined.push(fileName);
    return `<style>${css}</style>`;
  });
  return { html: page, inlined };
}

export function firstPaintPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'first-paint',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!APP_ROOT.test(html))
          throw new Error('index.html has no <div id="app"></div> for the prerender to precede');
        const built = await buildPrerender(root);
        let page = html.replace(
          APP_ROOT,
          (app) => `${built.markup}\n    <script>${built.bodyScript}</script>\n    ${app}`,
        );
        // After the policy, which covers only what follows it; before the bundle and the stylesheet.
        const at = page.search(/<script\b[^>]*\btype="module"|<link\b[^>]*\brel="stylesheet"|<\/head>/i);
        page = `${page.slice(0, at)}${RENDER_WHEN_PRERENDER_IN}\n    <script>${built.headScript}</script>\n    ${page.slice(at)}`;
        // The switch's rules, so the prerender's first move grows in before the bundle has run.
        page = page.replace(
          /<\/head>/i,
          (end) => `  <style id="${SWITCH_RULES_ID}">${switchAnimationRules()}</style>\n  ${end}`,
        );
        const styled = inlineStylesheets(page, (fileName) => {
          const asset = bundle?.[fileName];
          return asset?.type === 'asset' && typeof asset.source === 'string' ? asset.source : undefined;
        });
        // Written in, the file is asked for by nothing.
        for (const fileName of styled.inlined) delete bundle?.[fileName];
        page = styled.html;
        page = allowInPolicy(page, scriptHashSource(built.headScript));
        return allowInPolicy(page, scriptHashSource(built.bodyScript));
      },
    },
  };
}
