/**
 * The page asks for the first screen's code and style sheet with its entry: the entry loads the
 * first screen through `import()` (so that it can open the local store first), which the browser
 * would otherwise learn of only once the entry has been read and run.
 */
import type { Plugin } from 'vite';

export function preloadFirstScreen(chunkName: string): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        const firstScreen = Object.values(bundle ?? {}).find((output) => output.type === 'chunk' && output.name === chunkName);
        if (firstScreen?.type !== 'chunk' || !entry?.dynamicImports.includes(firstScreen.fileName)) return [];
        // With the files it imports itself (the bundler's runtime helpers, say), but the entry.
        const scripts = [firstScreen.fileName, ...firstScreen.imports.filter((file) => file !== entry.fileName)];
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          // The style sheet as the page's own: the entry's loader finds it there, rather than adding
          // a link of its own and waiting for its load event before it goes on to the code.
          ...[...(firstScreen.viteMetadata?.importedCss ?? [])].map((css) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + css }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
