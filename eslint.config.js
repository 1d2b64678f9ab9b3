// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the config() helper used below, which copies each block's files patterns onto the
 * presets listed in its extends.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.strict,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/consistent-type-definitions': 'off',
      '@typescript-eslint/no-non-null-assertion': 'error',
      // Backend JSON keys are snake case exactly as sent; class fields keep those names.
      '@typescript-eslint/naming-convention': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      // Ionic's versions define their overlay elements up front, which puts that code in start-up.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/modal-controller',
              message: "Use core/services/modal-controller: it fetches the modal's code on the first open.",
            },
            {
              name: '@ionic/angular/alert-controller',
              message: "Use core/services/alert-controller: it fetches the alert's code on the first open.",
            },
            {
              name: '@ionic/angular',
              importNames: ['ModalController', 'AlertController', 'PopoverController', 'provideIonicAngular'],
              message: 'Use core/services/modal-controller, core/services/alert-controller and provideIonic.',
            },
            { name: '@ionic/angular/provide', message: 'Use provideIonic (core/start-up/ionic-providers).' },
          ],
        },
      ],
    },
  },
  // The arrows of the house: the platform layer wraps device facilities and knows no app code;
  // core is the base every feature builds on, so it reaches a feature only by a lazy import().
  {
    files: ['src/app/core/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(services|models|components|pages|pipes|directives|guards|validators|testing)(/|$)',
              message: 'The platform layer imports nothing from services, models, pages or components.',
            },
            {
              regex: '^(\\.\\./)+(home|exams|materials|account|feeds|support)(/|$)',
              message: 'The platform layer imports no feature.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/core/**/*.ts'],
    ignores: ['src/app/core/platform/**', 'src/app/core/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(home|exams|materials|account|feeds|support)(/|$)',
              message: 'Core imports no feature statically; open a feature with a dynamic import() where it is used.',
            },
          ],
        },
      ],
    },
  },
  // Features as modules: a feature reaches another only through its public face (<feature>/index.ts);
  // a screen or modal it opens on demand is a dynamic import(), which keeps its own chunk.
  ...['home', 'exams', 'materials', 'account', 'feeds', 'support'].map((feature) => ({
    files: [`src/app/${feature}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${['home', 'exams', 'materials', 'account', 'feeds', 'support']
                .filter((other) => other !== feature)
                .join('|')})/(?!index$).+`,
              message: `A feature reaches another only through its index ('../../<feature>'), never into its folders.`,
            },
          ],
        },
      ],
    },
  })),
  // A test may also name the modals another feature opens on demand, through its test face.
  ...['home', 'exams', 'materials', 'account', 'feeds', 'support'].map((feature) => ({
    files: [`src/app/${feature}/**/*.spec.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${['home', 'exams', 'materials', 'account', 'feeds', 'support']
                .filter((other) => other !== feature)
                .join('|')})/(?!(index|testing)$).+`,
              message: `A feature's test reaches another feature only through its index or its test face (testing.ts).`,
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['**/*.spec.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
