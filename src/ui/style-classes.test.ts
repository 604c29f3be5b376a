/**
 * Every page's style sheet stays in the document once its page has been opened, so a class that
 * two sheets style on its own (`.card { … }` in both) takes the rules of whichever page was
 * opened last. A class given rules of its own belongs to one sheet; sheets that adjust a shared
 * widget do it with a compound selector (`.tap-area.car-delete`).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = new URL('../..', import.meta.url).pathname;

function filesUnder(dir: string, wanted: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, wanted);
    return wanted(name) ? [path] : [];
  });
}

const styleSheets = (dir: string) => filesUnder(dir, (name) => name.endsWith('.css'));

/** The app's code, without its tests and their helpers. */
const appCode = (dir: string) =>
  filesUnder(dir, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)).filter((path) => !/\/src\/(harness|testing)\//.test(path));

/** The hex colours written as whole texts in code ('#fff', "#8ebb35"). */
function hexTextsIn(code: string): string[] {
  return [...code.matchAll(/(['"`])(#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4}))\1/gi)].map(([, , hex]) => hex);
}

const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

/** The hex colours a sheet writes out (`#fff`, `#8ebb35`, `#00000080`), outside comments. */
function hexColoursIn(css: string): string[] {
  return withoutComments(css).match(/#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi) ?? [];
}

/** The classes a sheet styles with a selector that is that class alone. */
function loneClassesIn(css: string): string[] {
  const classes = new Set<string>();
  for (const [, selectors] of withoutComments(css).matchAll(/(?:^|[{}])\s*([^{}@]+?)\s*\{/g)) {
    for (const selector of selectors.split(',')) {
      const lone = /^\.([\w-]+)$/.exec(selector.trim());
      if (lone) classes.add(lone[1]);
    }
  }
  return [...classes];
}

describe('style classes', () => {
  it('reads the classes a sheet styles on their own', () => {
    const css = `/* .commented { } */\n.card { color: red; }\n.tap-area.card-delete { gap: 6px; }\n.row, .cell > span { }\n@media (min-width: 1px) { .wide { } }`;
    expect(loneClassesIn(css).sort()).toEqual(['card', 'row', 'wide']);
  });

  it('gives each class rules of its own in one sheet only', () => {
    const owners = new Map<string, string[]>();
    for (const file of styleSheets(join(root, 'src'))) {
      for (const name of loneClassesIn(readFileSync(file, 'utf8'))) owners.set(name, [...(owners.get(name) ?? []), relative(root, file)]);
    }
    const shared = [...owners].filter(([, files]) => files.length > 1).map(([name, files]) => `.${name}: ${files.join(', ')}`);
    expect(shared).toEqual([]);
  });
});

describe('colours', () => {
  it('reads the hex colours of a sheet, not ids or comments', () => {
    const css = `/* #abcdef */\n.a { color: #FFF; border: 1px solid #8ebb35; }\n#map-view { background: #00000080; }\n.b { color: var(--text); }`;
    expect(hexColoursIn(css)).toEqual(['#FFF', '#8ebb35', '#00000080']);
  });

  it('come from the theme only: no other sheet writes a hex colour', () => {
    const theme = join(root, 'src/ui/theme.css');
    const written = styleSheets(join(root, 'src'))
      .filter((file) => file !== theme)
      .flatMap((file) => hexColoursIn(readFileSync(file, 'utf8')).map((hex) => `${relative(root, file)}: ${hex}`));
    expect(written).toEqual([]);
  });

  it('come from the theme in code too: no hex colour text, the chart reads the theme before it draws', () => {
    expect(hexTextsIn(`const a = '#FFF'; const b = "#8ebb35"; this.#add(); const c = 'var(--text)';`)).toEqual(['#FFF', '#8ebb35']);
    const written = appCode(join(root, 'src')).flatMap((file) => hexTextsIn(readFileSync(file, 'utf8')).map((hex) => `${relative(root, file)}: ${hex}`));
    expect(written).toEqual([]);
  });
});
