// One source file changed, so the bundle gets new names; the page and the code carry a mark.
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
