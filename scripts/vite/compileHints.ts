import type { Plugin } from 'vite';

/**
 * Nearly every start-bundle function runs before the first screen. With this first in the file,
 * Chromium (so the Android web view) compiles them all off the main thread while streaming, not
 * each at its first call mid-render. Other engines see a plain comment.
 */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/** Only the entry chunk: those fetched later run little at once. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After minifying, which would drop it, and after the import analysis adds its first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !output.isEntry) continue;
          if (output.map) this.error('the compile hint would move every line of the source map by one');
          output.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${output.code}`;
        }
      },
    },
  };
}
