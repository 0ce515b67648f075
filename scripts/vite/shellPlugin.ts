// Puts the first picture of the game screen into the built index.html: the real game screen
// rendered in Node (renderShell.tsx), one head script that asks for the language file
// and gives the page the remembered theme before the first paint, the body script that titles the
// picture and keeps its taps, and the start-up stylesheet. Both scripts' hashes go into the page's
// content security policy. The development server has none of this.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type Plugin, runnerImport } from 'vite';
import {
  randomTilt,
  SWITCH_RULES_ID,
  switchAnimationRules,
  tiltStyle,
} from '../../src/ui/board/switchAnimation.ts';
import { armShell, dressPage, languageOf, recoverFromMissingFile } from '../../src/ui/shell/inlineScripts.ts';
import {
  MISSING_FILE_RELOAD_KEY,
  PAGE_FOLDER_SENTINEL,
  REMEMBERED_THEME_KEY,
  SHELL_ID,
  SHELL_SYMBOL_ID,
} from '../../src/ui/shell/shellHandOver.ts';
import { allowInPolicy, scriptHashSource, textsPreloadScript } from './pageScripts.ts';

/** The phone the shell is laid out for; the stylesheet fits it to any other size. */
const SHELL_WINDOW = {
  innerWidth: 412,
  innerHeight: 839,
  // Upright: the one query the screen asks of the window, whether it is in landscape, is false.
  matchMedia: (media: string) => ({ media, matches: false }),
};

type RenderShellModule = typeof import('./renderShell.tsx');

/** The module, loaded as the tests load source; its stylesheets mean nothing in Node. */
async function loadRenderer(root: string): Promise<RenderShellModule> {
  const { module } = await runnerImport<RenderShellModule>(join(root, 'scripts/vite/renderShell.tsx'), {
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [
      {
        name: 'shell-no-css',
        enforce: 'pre',
        resolveId: (id) => (id.endsWith('.css') ? '\0shell-no-css' : undefined),
        load: (id) => (id === '\0shell-no-css' ? 'export default ""' : undefined),
      },
    ],
  });
  return module;
}

/**
 * The markup less what only the app's own screen may have: test ids, which name the app's
 * elements, and pictures, since those of the default theme may not be the remembered ones. The
 * renderer writes `"` in attribute values as an entity, so a quoted value ends at the next quote.
 */
export function shellMarkup(rendered: string): string {
  return rendered.replace(/ data-testid="[^"]*"/g, '').replace(/(<img\b[^>]*?) src="[^"]*"/g, '$1');
}

export interface BuiltShell {
  markup: string;
  headScript: string;
  bodyScript: string;
}

export async function buildShell(root: string): Promise<BuiltShell> {
  const renderer = await loadRenderer(root);
  const readAssetText = (path: string) => readFile(join(root, 'public', path), 'utf8');
  const globals = globalThis as { window?: unknown; location?: unknown };
  const saved = { window: globals.window, location: globals.location };
  let rendered: string;
  try {
    globals.window = SHELL_WINDOW;
    globals.location = new URL('http://localhost/');
    rendered = await renderer.renderShell(readAssetText);
  } finally {
    globals.window = saved.window;
    globals.location = saved.location;
  }
  const themes = renderer.shellThemes(PAGE_FOLDER_SENTINEL);
  const titles = await renderer.shellTitles(readAssetText);
  const headScript = `(${recoverFromMissingFile})(window, ${JSON.stringify(titles.en)}, ${JSON.stringify(MISSING_FILE_RELOAD_KEY)});\n${textsPreloadScript()}\n(${dressPage})(document, () => localStorage, ${JSON.stringify(REMEMBERED_THEME_KEY)}, ${JSON.stringify(themes.rules)}, ${JSON.stringify(themes.barColors)}, ${themes.fallback}, ${JSON.stringify(PAGE_FOLDER_SENTINEL)}, ${JSON.stringify(themes.symbolImages)}, ${JSON.stringify(SHELL_SYMBOL_ID)});`;
  const bodyScript = `(${armShell})(document.getElementById(${JSON.stringify(SHELL_ID)}), ${JSON.stringify(titles)}, (${languageOf})(document.documentElement.lang), ${JSON.stringify(SHELL_SYMBOL_ID)}, ${randomTilt}, ${tiltStyle});`;
  return {
    markup: `<div id="${SHELL_ID}" class="layer" aria-hidden="true">${shellMarkup(rendered)}</div>`,
    headScript,
    bodyScript,
  };
}

const APP_ROOT = /<div id="app"><\/div>/;
/**
 * Chromium draws no frame until the app's root is parsed, which comes after the whole picture and
 * the script that arms it. Each frame of a page still coming in would style and lay out the part
 * parsed so far for nothing, and the parser waits for it: without them the whole picture is up
 * sooner. Other engines paint as the page comes in, which the page's stylesheet allows for.
 */
const RENDER_WHEN_PICTURE_IN = '<link rel="expect" href="#app" blocking="render" />';
const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*? href="\.\/([^"]+\.css)"[^>]*>/g;

/**
 * The start-up stylesheet written into the page, so the first paint waits for no second request.
 * A stylesheet that names another file (its addresses would then resolve against the page) or that
 * could end the element early stays a link. Gives the page and the files written in.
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

export function shellPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'first-screen-shell',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!APP_ROOT.test(html))
          throw new Error('index.html has no <div id="app"></div> for the shell to precede');
        const shell = await buildShell(root);
        let page = html.replace(
          APP_ROOT,
          (app) => `${shell.markup}\n    <script>${shell.bodyScript}</script>\n    ${app}`,
        );
        // After the policy, which covers only what follows it; before the bundle and the stylesheet.
        const at = page.search(/<script\b[^>]*\btype="module"|<link\b[^>]*\brel="stylesheet"|<\/head>/i);
        page = `${page.slice(0, at)}${RENDER_WHEN_PICTURE_IN}\n    <script>${shell.headScript}</script>\n    ${page.slice(at)}`;
        // The switch's rules after the stylesheet, as the app would add them: the picture's first
        // move grows in before the bundle has run.
        page = page.replace(
          /<\/head>/i,
          (end) => `  <style id="${SWITCH_RULES_ID}">${switchAnimationRules()}</style>\n  ${end}`,
        );
        const styled = inlineStylesheets(page, (fileName) => {
          const asset = bundle?.[fileName];
          return asset?.type === 'asset' && typeof asset.source === 'string' ? asset.source : undefined;
        });
        // Written into the page, such a file is asked for by nothing: it leaves the build.
        for (const fileName of styled.inlined) delete bundle?.[fileName];
        page = styled.html;
        page = allowInPolicy(page, scriptHashSource(shell.headScript));
        return allowInPolicy(page, scriptHashSource(shell.bodyScript));
      },
    },
  };
}
