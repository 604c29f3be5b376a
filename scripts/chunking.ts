/**
 * How the build groups the app's code into files. The entry's own modules (it opens the local
 * store while the rest loads) stay with it, as the bundler places them. Then each group is the
 * modules reached from its roots through static imports and not taken before: the rest of the
 * first screen (what the privacy text needs), the root's code (the account made from what the
 * device holds, picker, navigator, the home shell with the privacy gate in its route), and what the home page needs when it first shows
 * (the table of pages, the station tab and the operations it calls included), so that the shell does not wait for
 * dozens of small shared files. Every other page's code is split as the bundler does by itself.
 *
 * A module that imports from an index of re-exports (the toolkit's) reaches only the modules
 * behind the names it imports, as the bundler's tree-shaking will keep them.
 */
import { sep } from 'node:path';

/** The entry, which opens the local store while the rest loads. */
const ENTRY = ['src/main.tsx'];

/** The group of the rest of the first screen, which the page asks for beside the entry. */
export const FIRST_SCREEN_GROUP = 'first-screen';

const GROUPS: readonly (readonly [name: string, roots: readonly string[]])[] = [
  [FIRST_SCREEN_GROUP, ['src/app-entry.tsx']],
  // The root with the navigator and the home shell, drawn over the first screen once it is up.
  ['shell', ['src/app-root.tsx', 'src/app-home.tsx', 'src/global/device-start-up.ts']],
  [
    'home',
    [
      'src/stories/home/homepage.tsx',
      'src/stories/routes.ts',
      'src/stories/station-map/charge-homepage.tsx',
      'src/apis/operations/station-operations.ts',
      'src/apis/operations/car-message-operations.ts',
      'src/apis/operations/profile-operations.ts',
    ],
  ],
];

interface ModuleFacts {
  readonly importedIds: readonly string[];
  readonly code: string | null;
}

export interface ModuleGraph {
  getModuleInfo(id: string): ModuleFacts | null;
}

/** `export { A, type B } from './c'` lines of an index: each exported name with the path it comes from. */
function reExports(code: string): Map<string, string> {
  const from = new Map<string, string>();
  for (const match of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    for (const name of match[1].split(',')) {
      const exported = name.trim().split(/\s+as\s+/).pop();
      if (exported && !exported.startsWith('type ')) from.set(exported, match[2]);
    }
  }
  return from;
}

/** The names `code` imports from a path ending in `index` (its folder's name), or none when it cannot tell. */
function namesImported(code: string, folder: string): string[] | undefined {
  const names: string[] = [];
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["'][^"']*\\b${folder}(/index(\\.tsx?)?)?["']`, 'g');
  let found = false;
  for (const match of code.matchAll(pattern)) {
    found = true;
    for (const name of match[1].split(',')) {
      const imported = name.trim().split(/\s+as\s+/)[0];
      if (imported && !imported.startsWith('type ')) names.push(imported);
    }
  }
  return found ? names : undefined;
}

function isIndex(id: string): boolean {
  return /[\\/]index\.tsx?$/.test(id) && !id.includes('node_modules');
}

/** The modules `id` reaches in one step: through an index, only those behind the names it imports. */
function nextModules(graph: ModuleGraph, id: string): string[] {
  const facts = graph.getModuleInfo(id);
  if (!facts) return [];
  const next: string[] = [];
  for (const imported of facts.importedIds) {
    const index = isIndex(imported) ? graph.getModuleInfo(imported) : null;
    const folder = imported.split(/[\\/]/).at(-2) ?? '';
    const names = index?.code && facts.code ? namesImported(facts.code, folder) : undefined;
    if (!index?.code || !names) {
      next.push(imported);
      continue;
    }
    const sources = reExports(index.code);
    const wanted = new Set(names.map((name) => sources.get(name)));
    next.push(...index.importedIds.filter((child) => [...wanted].some((path) => path !== undefined && child.replace(/\.tsx?$/, '').endsWith(path.replace(/^\.\//, sep)))));
  }
  return next;
}

function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...nextModules(graph, id));
  }
  return seen;
}

/** The chunk name function for `root` (the project's folder): the group of a module, none for the others. */
export function appChunkName(root: string): (id: string, graph: ModuleGraph) => string | null {
  const absolute = (path: string) => [root, ...path.split('/')].join(sep);
  let names: Map<string, string> | undefined;
  return (id, graph) => {
    if (!names) {
      const grouped = new Map<string, string>();
      // The entry's own modules stay with it.
      const entry = staticClosure(graph, ENTRY.map(absolute));
      for (const [name, roots] of GROUPS) {
        for (const module of staticClosure(graph, roots.map(absolute))) if (!entry.has(module) && !grouped.has(module)) grouped.set(module, name);
      }
      names = grouped;
    }
    return names.get(id) ?? null;
  };
}
