/*
 * Runs the plugin's generateBundle handler by hand on a small made-up bundle and checks what it
 * does to the code and the source maps. The handler changes the bundle in place, so the test reads
 * the results from the object it passed in. A second chunk that is not named shows that other
 * files keep their code and map unchanged.
 */
import { describe, expect, test } from 'vitest';
import { compileWholeOnLoad, EAGER_COMPILE_HINT } from './compile-hints';

type Bundle = Record<string, { type: 'chunk'; name: string; fileName: string; code: string } | { type: 'asset'; source: string }>;

/** A map of `code` whose second line's first column comes from line 7 of `src/a.ts`. */
const MAP = JSON.stringify({ version: 3, sources: ['src/a.ts'], names: [], mappings: ';AAMA' });

function bundleOf(...names: string[]): Bundle {
  const bundle: Bundle = {};
  for (const name of names) {
    bundle[`${name}.js`] = { type: 'chunk', name, fileName: `${name}.js`, code: 'const deps=[];\nrun();' };
    bundle[`${name}.js.map`] = { type: 'asset', source: MAP };
  }
  return bundle;
}

function generate(bundle: Bundle, names: readonly string[]): void {
  // The plugin declares this hook as an object with an order and a handler, hence the cast; the
  // handler does not use its options, so an empty object will do.
  const hook = compileWholeOnLoad(names).generateBundle as { handler: (options: unknown, bundle: Bundle) => void };
  hook.handler({}, bundle);
}

describe('the hint to compile whole on load', () => {
  test('stands first in the files named, above the bundler\'s own lines, and their maps still point where they did', () => {
    const bundle = bundleOf('first-screen', 'shell');
    generate(bundle, ['first-screen']);
    const hinted = bundle['first-screen.js'] as { code: string };
    expect(hinted.code.split('\n')).toEqual([EAGER_COMPILE_HINT, 'const deps=[];', 'run();']);
    // The code's third line now comes from line 7 of the source.
    expect(JSON.parse((bundle['first-screen.js.map'] as { source: string }).source)).toEqual({ ...JSON.parse(MAP), mappings: ';;AAMA' });
    expect(bundle['shell.js']).toMatchObject({ code: 'const deps=[];\nrun();' });
    expect(bundle['shell.js.map']).toEqual({ type: 'asset', source: MAP });
  });
});
