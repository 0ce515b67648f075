import type { Plugin } from 'vite';

/**
 * Nearly every function of the start bundle runs on the way to the first screen. Told so by this
 * comment at the top of the file, Chromium (and so the Android web view) compiles them all while
 * the bundle streams in, off the page's thread, instead of each on the page's thread at its first
 * call, in the middle of the first render. Other engines read it as a plain comment.
 */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/** Puts the hint at the top of the entry chunk; the chunks fetched later run little at once. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // Last of all: after minifying, which would take the comment out, and after the import
    // analysis, which puts its own first line in; before the files are written.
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
