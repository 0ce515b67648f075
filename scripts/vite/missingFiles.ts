// For a page whose own files are missing: a head script that finds the game again, and 404.html,
// a copy of the page that hosts serve for unknown addresses, such as a folder too deep.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { MISSING_FILE_RELOAD_KEY, recoverFromMissingFile } from '../../src/platform/missingFileRecovery.ts';
import { allowInPolicy, scriptHashSource } from '../../src/ui/firstPaint/plugin.ts';

export function missingFiles(): Plugin {
  let root = process.cwd();
  return {
    name: 'missing-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // The installed app's manifest carries the English name, so the script is given it.
        const english = JSON.parse(readFileSync(join(root, 'public/assets/lang/en.json'), 'utf8'));
        const script = `(${recoverFromMissingFile})(window, ${JSON.stringify(english['Game title'])}, ${JSON.stringify(MISSING_FILE_RELOAD_KEY)});`;
        // After the policy, which covers only what follows; before the bundle and the stylesheet.
        const at = html.search(
          /<script\b[^>]*\btype="module"|<link\b[^>]*\brel="stylesheet"|<style\b|<\/head>/i,
        );
        const page = `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`;
        return allowInPolicy(page, scriptHashSource(script));
      },
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset')
        throw new Error('The build has no index.html to answer missing addresses with');
      this.emitFile({ type: 'asset', fileName: '404.html', source: page.source });
    },
  };
}
