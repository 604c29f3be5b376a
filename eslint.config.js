import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { builtinRules } from 'eslint/use-at-your-own-risk';

/**
 * The layers of src/, from the bottom: a module may import its own layer and those below it,
 * never one above, neither statically nor with `import()`. App code never imports the stand-in
 * (`server/`) or the test helpers (`src/testing/`). Tests and `src/testing/` may bring in what
 * sits above the module they test.
 */
const LAYERS = [
  { name: 'platform', folders: ['platform'] },
  { name: 'toolkit', folders: ['toolkit', 'ui'] },
  { name: 'common', folders: ['common', 'i18n'] },
  { name: 'kovra, amap and settings', folders: ['kovra', 'amap', 'settings'] },
  { name: 'apis', folders: ['apis'] },
  { name: 'features, global and upgrade', folders: ['features', 'global', 'upgrade'], files: ['global'] },
  { name: 'stories', folders: ['stories'] },
  { name: 'the entry', folders: [], files: ['app', 'app-entry', 'app-root', 'app-home', 'start-up', 'main'] },
  { name: 'the test harness', folders: ['harness'] },
];

/**
 * The areas of src/stories/: an area reaches another through the table of pages
 * (`stories/routes.ts`) or `src/features/`, never through the other's files. Areas of one
 * subsystem form one group; the pickers and the upgrade checker serve every area.
 */
const AREA_GROUPS = [['station', 'station-map'], ['station-owner', 'operation'], ['mine', 'explore', 'message', 'car'], ['home'], ['login'], ['charging'], ['wallet'], ['enterprise']];
/** Parts of an area that other areas show as they are (the Parts name them there). */
const SHARED_AREA_PARTS = {
  home: ['ad-carousel', 'ad-widget.css', 'privacy-widget', 'privacy-policy-page', 'start-up-advert', 'homepage-model'],
  charging: ['scan-widgets'],
  station: ['charge-port-widget', 'charge-station-widget', 'station-pages', 'station-list-models', 'charge-port-rules'],
  'station-map': ['charge-station-filters'],
  'station-owner': ['station-panel', 'supported-stations'],
};

/** Deepest folder level below src/ that a module sits at. */
const MAX_DEPTH = 4;
const TEST_FILES = ['**/*.test.{ts,tsx}'];

const up = (depth) => (depth === 0 ? '\\./' : `(\\./)?(\\.\\./){${depth}}`);
const anyOf = (names) => `(${names.join('|')})`;

/** The forbidden import sources for a module `depth` folders below src/, as regexes with their messages. */
function forbiddenSources(layerIndex, depth, area) {
  const layer = LAYERS[layerIndex];
  const above = LAYERS.slice(layerIndex + 1);
  const aboveFolders = above.flatMap((higher) => higher.folders);
  const aboveFiles = above.flatMap((higher) => higher.files ?? []);
  const rules = [
    { regex: '^(\\.\\.?/)+(server|testing)(/|$)', message: 'App code never imports the stand-in (server/) or the test helpers (src/testing/).' },
    { regex: '(^|/)[^./][^/]*/\\.\\.(/|$)', message: 'Write the import path without a detour through another folder.' },
  ];
  if (aboveFolders.length > 0) {
    rules.push({
      regex: `^${up(depth)}${anyOf(aboveFolders)}(/|$)`,
      message: `The layer of ${layer.name} never imports a higher one (${aboveFolders.join(', ')}): move the shared part down.`,
    });
  }
  if (aboveFiles.length > 0) {
    rules.push({ regex: `^${up(depth)}${anyOf(aboveFiles)}(\\.tsx?)?$`, message: `The layer of ${layer.name} never imports a higher one (${aboveFiles.join(', ')}).` });
  }
  if (area) {
    const group = AREA_GROUPS.find((areas) => areas.includes(area)) ?? [area];
    const others = AREA_GROUPS.flat().filter((other) => !group.includes(other));
    const shared = others.flatMap((other) => (SHARED_AREA_PARTS[other] ?? []).map((part) => `${other}/${part}`));
    const exceptShared = shared.length > 0 ? `(?!${anyOf(shared)}(\\.tsx?)?$)` : '';
    rules.push({
      regex: `^(\\.\\./){${depth - 2}}\\.\\./${exceptShared}${anyOf(others)}/`,
      message: `The area ${area} reaches another area through the table of pages (stories/routes.ts) or src/features/, not through its files.`,
    });
  }
  return rules;
}

/** The folders' files at one depth below src/ (0: src/ itself). */
function filesAt(folder, depth) {
  if (depth === 0) return [];
  return [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`];
}

// The rule `no-restricted-syntax` again, under a name of its own, so that the colour rule's
// options do not replace these.
const importRules = { rules: { 'no-restricted-syntax': builtinRules.get('no-restricted-syntax') } };

function ruleBlock(files, sources) {
  return {
    files,
    ignores: TEST_FILES,
    plugins: { imports: importRules },
    rules: {
      'no-restricted-imports': ['error', { patterns: sources.map(({ regex, message }) => ({ regex, message })) }],
      'imports/no-restricted-syntax': [
        'error',
        ...sources.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message })),
      ],
    },
  };
}

const COLOUR_IN_TSX = [
  { selector: 'Literal[value=/#[0-9A-Fa-f]{3,8}\\b/]', message: 'A colour in a tsx file is a variable of src/ui/theme.css: use var(--name).' },
  { selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{3,8}\\b/]', message: 'A colour in a tsx file is a variable of src/ui/theme.css: use var(--name).' },
];

/** The folders whose texts reach the screen: an error's own text never does. */
const SCREEN_FOLDERS = ['stories', 'kovra', 'common/widgets', 'common/extentions', 'common/pages', 'common/pickers'];
const ERROR = '/^(e|err|error|reason|cause)$/';
const ERROR_TEXT_MESSAGE = 'An error is developer detail: show requestErrorText(error, where) or failureText(message) of common/http/request-error-text.ts.';
const ERROR_TEXT_ON_SCREEN = [
  { selector: `CallExpression[callee.name='String'] > Identifier.arguments[name=${ERROR}]`, message: ERROR_TEXT_MESSAGE },
  { selector: `MemberExpression[property.name='message'] > Identifier.object[name=${ERROR}]`, message: ERROR_TEXT_MESSAGE },
  { selector: `TemplateLiteral > Identifier.expressions[name=${ERROR}]`, message: ERROR_TEXT_MESSAGE },
];

function layerRules() {
  const blocks = [];
  LAYERS.forEach((layer, index) => {
    for (let depth = 1; depth <= MAX_DEPTH; depth++) {
      for (const folder of layer.folders) {
        if (folder === 'stories' && depth >= 2) {
          for (const area of AREA_GROUPS.flat()) blocks.push(ruleBlock(filesAt(`stories/${area}`, depth - 1), forbiddenSources(index, depth, area)));
          // Folders of stories that are no area (the pickers, the upgrade checker) and files directly in src/stories/.
          blocks.push({ ...ruleBlock(filesAt(folder, depth), forbiddenSources(index, depth)), ignores: [...TEST_FILES, ...AREA_GROUPS.flat().map((area) => `src/stories/${area}/**`)] });
        } else {
          blocks.push(ruleBlock(filesAt(folder, depth), forbiddenSources(index, depth)));
        }
      }
    }
    if (layer.files) blocks.push(ruleBlock(layer.files.map((file) => `src/${file}.{ts,tsx}`), forbiddenSources(index, 0)));
  });
  return blocks.filter((block) => block.files.length > 0);
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', '.data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...layerRules(),
  {
    // Colours live as variables in src/ui/theme.css.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_IN_TSX] },
  },
  {
    // Failure texts on screen come from common/http/request-error-text.ts, never from an error.
    files: SCREEN_FOLDERS.map((folder) => `src/${folder}/**/*.ts`),
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ERROR_TEXT_ON_SCREEN] },
  },
  {
    files: SCREEN_FOLDERS.map((folder) => `src/${folder}/**/*.tsx`),
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_IN_TSX, ...ERROR_TEXT_ON_SCREEN] },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
