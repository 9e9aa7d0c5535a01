// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { featureBoundaries as featureBoundariesRule } from './eslint-rules/feature-boundaries.js';

/**
 * Every folder of src/app that is not a shared layer is a feature. A feature may
 * use another feature only through its public file (`public.ts`) or, for the
 * shell that mounts it, its routes files; the shared layers (common,
 * configuration, auth, internet-connectivity, spinner) use no feature at all.
 * The rule reads the folders from the paths, so a new feature folder needs no
 * entry here.
 */
const featureBoundaries = {
  files: ['src/app/**/*.ts'],
  ignores: ['**/*.spec.ts'],
  plugins: { app: { rules: { 'feature-boundaries': featureBoundariesRule } } },
  rules: { 'app/feature-boundaries': 'error' },
};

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
  featureBoundaries,
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
