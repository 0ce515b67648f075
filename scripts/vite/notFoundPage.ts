// Static hosts answer an address they do not have with the site's 404.html, when there is one. The
// game's page is that answer too: opened a folder too deep (".../Settings/", say), it finds the
// game's folder above and goes there (recoverFromMissingFile, in the page's head script).
import type { Plugin } from 'vite';

export function notFoundPage(): Plugin {
  return {
    name: 'not-found-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset')
        throw new Error('The build has no index.html to answer missing addresses with');
      this.emitFile({ type: 'asset', fileName: '404.html', source: page.source });
    },
  };
}
