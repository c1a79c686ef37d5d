// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import path from 'node:path';

/** An import that climbs out of its folder into one of these; aliases are checked beside it. */
const climbingInto = (...folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

/**
 * Imports run one way: app → features → ui → data → core → platform. Each layer names the layers
 * it must not reach, by alias and by relative path; only specs may take the test fakes.
 */
const layers = [
  {
    files: ['src/platform/**/*.ts'],
    above: ['core', 'data', 'ui', 'features', 'app', 'testing'],
  },
  { files: ['src/core/**/*.ts'], above: ['data', 'ui', 'features', 'app', 'testing'] },
  { files: ['src/data/**/*.ts'], above: ['ui', 'features', 'app', 'testing'] },
  { files: ['src/ui/**/*.ts'], above: ['features', 'app', 'testing'] },
  { files: ['src/features/**/*.ts'], above: ['app', 'testing'] },
  { files: ['src/app/**/*.ts'], above: ['testing'] },
];

const layerRules = layers.map(({ files, above }) => ({
  files,
  ignores: ['**/*.spec.ts', 'src/**/*-testing.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^@(${above.join('|')})/`,
            message: 'Imports run app → features → ui → data → core → platform.',
          },
          {
            regex: climbingInto(...above),
            message: 'Imports run app → features → ui → data → core → platform.',
          },
        ],
      },
    ],
  },
}));

const featuresFolder = path.join(import.meta.dirname, 'src', 'features');

/** The feature folder a path lies in, or undefined outside every feature. */
function featureOf(file) {
  const inside = path.relative(featuresFolder, file);
  if (inside === '' || inside.startsWith('..') || path.isAbsolute(inside)) return undefined;
  return inside.split(path.sep)[0];
}

/**
 * A feature never reaches into another one: what two features share about the trade lives in
 * data/, and a route table that holds screens of several features lives in app/. Checked here
 * rather than with no-restricted-imports because the route lists load their screens with
 * `import()`, which that rule does not see, and because only the importing file's own path
 * tells its feature from the others.
 *
 * @type {import('eslint').Rule.RuleModule}
 */
const featureBoundary = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      otherFeature:
        'features/{{own}} imports features/{{other}}: shared trade data belongs in data/, a route table spanning features in app/.',
    },
  },
  create(context) {
    const own = featureOf(context.filename);
    if (own === undefined) return {};
    /** @param {import('estree').Node | null | undefined} source */
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const other = featureOf(path.resolve(path.dirname(context.filename), source.value));
      if (other !== undefined && other !== own) {
        context.report({ node: source, messageId: 'otherFeature', data: { own, other } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'out-tsc/**',
      '.angular/**',
      'test-results/**',
      '.data/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
    ],
    rules: {
      // An unused argument often names what a callback receives; a leading _ says it is unused.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // `Array<…>` reads better than brackets once the element type is more than a name.
      '@typescript-eslint/array-type': ['error', { default: 'array-simple' }],
      // `subscribe(() => {})` is how a dialog is shown when nobody waits for its answer.
      '@typescript-eslint/no-empty-function': ['error', { allow: ['arrowFunctions'] }],
    },
  },
  {
    files: ['src/**/*.ts', 'e2e/harness/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Selectors and input names are the ones the screens and the server's pages already use
      // (`banner-bar`, `[go-back]`, `[srcPath]`…), so no single prefix or case can be enforced.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-input-rename': 'off',
    },
  },
  {
    files: ['src/**/*.html', 'e2e/harness/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    // A twin base gets its settings from its subclass's `super(…)` call, not from the injector.
    files: ['src/**/*.screen.ts'],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
  ...layerRules,
  {
    // Specs and test helpers too: a feature's tests take another feature's code no more than it does.
    files: ['src/features/**/*.ts'],
    plugins: { layers: { rules: { 'feature-boundary': featureBoundary } } },
    rules: { 'layers/feature-boundary': 'error' },
  },
);
