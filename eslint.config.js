import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The layers of src/, from the bottom: a module may import its own layer and those below it,
 * never one above. Tests may bring in what sits above the module they test.
 */
const LAYERS = [
  { name: 'platform', folders: ['platform'] },
  { name: 'toolkit', folders: ['toolkit', 'ui'] },
  { name: 'common', folders: ['common', 'i18n'] },
  { name: 'kovra, amap and settings', folders: ['kovra', 'amap', 'settings'] },
  { name: 'apis', folders: ['apis'] },
  { name: 'features, global and upgrade', folders: ['features', 'global', 'upgrade'], files: ['src/global.ts'] },
  { name: 'stories', folders: ['stories'] },
  { name: 'the entry', folders: [], files: ['src/app.tsx', 'src/start-up.tsx', 'src/main.tsx'] },
  { name: 'the test harness', folders: ['harness'] },
];

const ABOVE_ENTRY = ['app', 'start-up', 'main'];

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
  return LAYERS.map((layer, index) => {
    const above = LAYERS.slice(index + 1).flatMap((higher) => higher.folders);
    if (index < LAYERS.length - 2) above.push(...ABOVE_ENTRY);
    const files = [...layer.folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`), ...(layer.files ?? [])];
    return {
      files,
      ignores: ['**/*.test.{ts,tsx}'],
      rules: {
        'no-restricted-imports':
          above.length === 0
            ? 'off'
            : [
                'error',
                {
                  patterns: [
                    {
                      regex: `^(\\./)?(\\.\\./)+(${above.join('|')})(/|$)`,
                      message: `The layer of ${layer.name} never imports a higher one (${above.join(', ')}): move the shared part down.`,
                    },
                  ],
                },
              ],
      },
    };
  });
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
