/**
 * The first screen's files tell the browser that every function in them runs at start-up, so
 * that the engine compiles them as it reads the file (off the page's thread while the file
 * streams in) rather than one by one on the page's thread as each is first called. The hint
 * counts only as the file's first line, so it goes in once the bundler's own lines are there.
 */
import type { Plugin } from 'vite';

/** The engine's hint that all functions of the file are called while the page loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** `code` with the hint as its first line. */
export function withCompileHint(code: string): string {
  return `${EAGER_COMPILE_HINT}\n${code}`;
}

/** A source map's mappings moved one line down, for the line put above its code. */
export function mappingsOneLineDown(mapSource: string): string {
  const map = JSON.parse(mapSource) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** Puts the hint atop the files of the chunks named. */
export function compileWholeOnLoad(chunkNames: readonly string[]): Plugin {
  return {
    name: 'compile-whole-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !chunkNames.includes(output.name)) continue;
          output.code = withCompileHint(output.code);
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') map.source = mappingsOneLineDown(map.source);
        }
      },
    },
  };
}
