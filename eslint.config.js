// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

/**
 * The feature folders of src/app. A feature may use another feature only
 * through that feature's public file (`public.ts`) or, for the shell that
 * mounts it, its routes files; the shared layers (common, configuration, auth,
 * internet-connectivity, spinner) use no feature at all.
 */
const FEATURES = [
  'home',
  'categories',
  'products',
  'offers',
  'favorites',
  'cart',
  'menu',
  'map',
  'contact-us',
  'delivery',
  'orders',
  'login',
  'welcome',
  'articles',
  'push',
  'facebook',
];
const LAYERS = ['common', 'configuration', 'auth', 'internet-connectivity', 'spinner'];

/** An import path that reaches into `feature` from outside it, other than its public entries. */
const intoFeature = (feature) =>
  `^(\\.\\./)+(src/app/)?${feature}/(?!public$|(.+/)?[a-z-]+\\.routes$)`;

const featureBoundaries = [
  ...FEATURES.map((feature) => ({
    files: [`src/app/${feature}/**/*.ts`],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: FEATURES.filter((other) => other !== feature).map((other) => ({
            regex: intoFeature(other),
            message: `Use what the ${other} feature offers through ${other}/public.ts.`,
          })),
        },
      ],
    },
  })),
  {
    files: LAYERS.map((layer) => `src/app/${layer}/**/*.ts`),
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: FEATURES.map((feature) => ({
            regex: `^(\\.\\./)+${feature}/`,
            message: `The shared layers sit below the features and do not import them (${feature}).`,
          })),
        },
      ],
    },
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      '.tools/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'e2e/artifacts/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.stylistic, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Page classes carry the screen-logic names the team uses (HomeController, …).
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // Tests read loosely typed JSON answers; production code may not.
    files: ['server/test/**/*.ts', '**/*.spec.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  // Tests may reach across features to build their fixtures.
  ...featureBoundaries,
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
