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

function styleSheets(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return styleSheets(path);
    return name.endsWith('.css') ? [path] : [];
  });
}

/** The classes a sheet styles with a selector that is that class alone. */
function loneClassesIn(css: string): string[] {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const classes = new Set<string>();
  for (const [, selectors] of withoutComments.matchAll(/(?:^|[{}])\s*([^{}@]+?)\s*\{/g)) {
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
