// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Subsystem folders and app-level files under src/app/, which the shell must not import.
const OUTSIDE_SHELL = [
  'account',
  'catalog',
  'collections',
  'recognition',
  'social',
  'tools',
  'notifications',
  'kiosk',
  'layout',
  'app\\.[^/]+',
  'root-store',
];

/**
 * One block per folder depth: a relative import that climbs exactly out of `root` (or out of
 * `src/app` and back into it) names the folder it lands in, so a sibling folder of the same
 * name deeper inside `root` is not mistaken for it.
 */
function restrictedByDepth(root, depths, rule) {
  return Array.from({ length: depths }, (_, depth) => ({
    files: [`${root}/${'*/'.repeat(depth)}*.ts`],
    rules: { 'no-restricted-imports': ['error', { patterns: rule('../'.repeat(depth + 1)) }] },
  }));
}

const escape = (text) => text.replace(/[.]/g, '\\.');

// Imports run one way: subsystems use the shell, the shell imports no subsystem.
const shellBoundary = restrictedByDepth('src/app/shell', 6, (up) => [
  {
    regex: `^${escape(up)}(\\.\\./app/)?(${OUTSIDE_SHELL.join('|')})(/|$)`,
    message:
      'The shell imports no subsystem: reach it through a token or interface the shell owns.',
  },
]);

// The segmenter is plain TypeScript on its own: no package, nothing outside its folder.
const segmenterBoundary = restrictedByDepth('src/app/recognition/segmenter', 3, (up) => [
  {
    regex: `^(?!\\.{1,2}/)|^${escape(up)}`,
    message: 'The segmenter imports nothing outside its own folder.',
  },
]);

module.exports = tseslint.config(
  { ignores: ['dist/', 'reports/', 'test-results/', '.angular/', 'node_modules/'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', style: 'camelCase', prefix: [] },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', style: 'kebab-case', prefix: [] },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-namespace': 'error',
    },
  },
  {
    files: ['e2e/**/*.ts', '**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  ...shellBoundary,
  ...segmenterBoundary,
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
