// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = defineConfig([
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Screens are declared in their page modules.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/directive-selector': [
        'error',
        {
          type: 'attribute',
          prefix: 'app',
          style: 'camelCase',
        },
      ],
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          prefix: 'app',
          style: 'kebab-case',
        },
      ],
    },
  },
  {
    // The first screen's code: the kit's package index would bring every component and overlay
    // of the kit into the onboarding screen; each component has an entry of its own.
    files: ['src/app/core/**/*.ts', 'src/app/access/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Import from the component's own entry, e.g. '@ionic/angular/ion-button' or '@ionic/angular/modal-controller' (types may still come from '@ionic/angular').",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The root provides no modal or popover controller (see kit-overlays.ts): a root service
    // asks kitOverlayController for one. Unit tests provide them at the root, so only lint sees it.
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ClassDeclaration:has(Decorator Property[key.name='providedIn'][value.value='root']) CallExpression[callee.name='inject'][arguments.0.name=/^(Modal|Popover)Controller$/]",
          message:
            'The root has no overlay controller: use kitOverlayController(...) from core/shell/kit-overlays.',
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // Playwright fixtures without dependencies take an empty pattern.
      'no-empty-pattern': 'off',
      // The tests' today is the run's (ZELMO_NOW), never the machine's: a test reading the real
      // clock passes on one day and fails on another.
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: "The machine's date: take testNow() or testDay() from e2e/support/today.ts.",
        },
        {
          selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
          message:
            "The machine's time: take testNow() from e2e/support/today.ts, or wait with the page's own waits.",
        },
      ],
    },
  },
  {
    // The run's clock is set here from the real date; the benchmarks time real work.
    files: ['e2e/playwright.config.ts', 'e2e/bench/**/*.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);
