/*
 * Runs the plugin's generateBundle hook on small hand-made bundles, without a Vite build. emit()
 * calls the hook with a minimal context and hands back its order and the bundle, which the hook
 * changes in place. The tests then compare the code of the entry chunk with that of the files that
 * must stay untouched.
 */
import type { Rollup } from 'vite';
import { describe, expect, test } from 'vitest';
import { ALL_FUNCTIONS_CALLED_ON_LOAD, compileHints } from './compileHints';

/**
 * The context offers only error(), so a hook that used any other context method would fail here.
 */
type Handler = (
  this: { error(message: string): never },
  options: unknown,
  bundle: Rollup.OutputBundle,
) => void;

function emit(bundle: Record<string, object>) {
  const hook = compileHints().generateBundle as { order: string; handler: Handler };
  const context = {
    // Throws, as the bundler's own error() does, so the hook stops there and toThrow can see the
    // message.
    error(message: string): never {
      throw new Error(message);
    },
  };
  hook.handler.call(context, {}, bundle as unknown as Rollup.OutputBundle);
  return { order: hook.order, bundle };
}

describe('the compile hint', () => {
  test('opens the entry chunk, after every other plugin has written it, and no other file', () => {
    const { order, bundle } = emit({
      'app/index.js': { type: 'chunk', isEntry: true, code: 'const deps=[];\nrun();' },
      'app/Settings.js': { type: 'chunk', isEntry: false, code: 'export{}' },
      'app/index.css': { type: 'asset', source: '.a{}' },
    });
    // V8 honours the hint only on the file's first line; the import analysis adds its own first
    // line, so the hint must be added after it.
    expect(order).toBe('post');
    expect(bundle['app/index.js']).toMatchObject({
      code: `${ALL_FUNCTIONS_CALLED_ON_LOAD}\nconst deps=[];\nrun();`,
    });
    expect(bundle['app/Settings.js']).toMatchObject({ code: 'export{}' });
    expect(bundle['app/index.css']).toMatchObject({ source: '.a{}' });
  });

  test('refuses a build with source maps, whose lines it would move', () => {
    expect(() => emit({ 'app/index.js': { type: 'chunk', isEntry: true, code: 'run();', map: {} } })).toThrow(
      /source map/,
    );
  });
});
