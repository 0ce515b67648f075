// The game's own build with one source file changed, as its next release would be: the bundle and
// every file that refers to it get new names, and both the page and the code carry a mark.
import { mergeConfig, type Plugin } from 'vite';
import gameConfig from '../../vite.config.ts';
import { NEXT_VERSION_MARK } from './staticServer.ts';

function markNextVersion(): Plugin {
  return {
    name: 'mark-next-version',
    transform(code, id) {
      if (!id.endsWith('/src/main.tsx')) return undefined;
      return `${code}\ndocument.documentElement.dataset.code = 'next';\n`;
    },
    transformIndexHtml: (html) => html.replace('</head>', `${NEXT_VERSION_MARK}</head>`),
  };
}

export default mergeConfig(gameConfig, { plugins: [markNextVersion()] });
