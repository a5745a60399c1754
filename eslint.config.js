import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactRefresh from 'eslint-plugin-react-refresh';
import { readdirSync } from 'node:fs';

// Tests and their kits reach into any folder.
const TESTS = ['**/*.test.{ts,tsx}', '**/testKit.ts', '**/*.test-support.ts', 'src/test/**'];

/** Imports flow one way: page -> widget -> model -> kit -> common; stand-ins only for tests and the demo. */
const LAYERS = [
  ['src/common/**', ['kit', 'model', 'widget', 'page']],
  ['src/kit/**', ['model', 'widget', 'page']],
  ['src/model/**', ['widget', 'page']],
  ['src/widget/**', ['page']],
  ['src/page/**', []],
  ['src/*.{ts,tsx}', []],
].map(([files, above]) => ({
  files: [files],
  ignores: TESTS,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...above.map((l) => ({ group: [`**/${l}/**`], message: `${files.split('/')[1]} does not reach up into ${l}/.` })),
          // The demo build installs them from main.tsx by a dynamic import, which this leaves free.
          { group: ['**/stand-ins/**'], message: 'Only tests and the demo wiring use the stand-ins.' },
        ],
      },
    ],
  },
}));

// The subsystems' page folders; each reaches another only through that one's registry.
const SUBSYSTEMS = readdirSync(new URL('./src/page', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

/**
 * For a file `depth` folders below src/page/<subsystem>: another subsystem's folder only
 * through its pages.ts; type imports (props.ts, a record's shape) stay free.
 */
function boundaries(own, depth) {
  const up = depth === 0 ? '\\./' : `(\\.\\./){${depth}}`;
  const others = SUBSYSTEMS.filter((s) => s !== own);
  const patterns = [];
  if (others.length)
    patterns.push({
      regex: `^${up}(${others.join('|')})/(?!(?:[^/]+/)*pages$)`,
      allowTypeImports: true,
      message: "Reach another subsystem's pages through its pages.ts registry.",
    });
  return patterns;
}

const pageBoundaries = [
  ...SUBSYSTEMS.flatMap((s) =>
    [1, 2, 3, 4].map((depth) => ({
      files: [`src/page/${s}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
      patterns: boundaries(s, depth),
    })),
  ),
].map(({ files, patterns }) => ({
  files,
  ignores: TESTS,
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-demo*', 'dist-bench*', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, 'react-refresh': reactRefresh },
    settings: { ...importX.flatConfigs.typescript.settings, 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // A registry's pages are imported dynamically, which is what keeps page folders apart;
      // a cycle through type imports alone counts too (props live in props.ts beside pages.ts).
      // No package imports our files, so no cycle passes through one: the packages' own import
      // graphs (antd-mobile's type files, most of this rule's time) are left unread.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true, includeTypes: true, ignoreExternal: true }],
      'react-refresh/only-export-components': ['error', { allowConstantExport: true }],
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  ...LAYERS,
  ...pageBoundaries,
  {
    // A page loads through the kit: `useLoad(endpoint, body)`, or a paged list's fetchPage,
    // so that no page keeps its own stale-reply or closed-page logic. No comment in a page
    // switches a rule off: what a page needs that these refuse belongs in the kit.
    files: ['src/page/**/*.{ts,tsx}'],
    ignores: TESTS,
    linterOptions: { noInlineConfig: true },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='load']:not(CallExpression[callee.name='usePagedList'] CallExpression[callee.name='load'])",
          message: 'A page loads with useLoad(endpoint, body) (or a paged list fetchPage), which drops overtaken and late replies.',
        },
        {
          selector: "CallExpression[callee.name='usePagedList'] CallExpression[callee.name='load'][arguments.length<3]",
          message: "A paged list's load takes the list's call, load(api, body, call): a reply after a reload or the page's close is then dropped without a toast.",
        },
        {
          selector: "CallExpression[callee.name=/^set(Timeout|Interval)$/], CallExpression[callee.property.name=/^set(Timeout|Interval)$/]",
          message: 'A page waits through useLater() and counts down through useCountdown(): their timers stop when the page goes.',
        },
        {
          selector: "VariableDeclarator[id.name=/^(gen|generation|turn|mounted|alive|live|opened|asked|askedItems|loaded|fetched)$/] > CallExpression[callee.name='useRef'], PropertyDefinition[key.name=/^(gen|generation|round)$|(Gen|Generation|Round)$/]",
          message: 'No generation or opened flag kept by a page: useLoad drops overtaken and late replies, and loads when its body changes; a state object loads in rounds of LatestLoads.',
        },
      ],
    },
  },
  {
    // Playwright fixtures hand values on through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
