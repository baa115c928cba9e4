// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Imports run one way: the app -> pages -> shared and services -> core -> core/device.
const otherScreen =
  "A screen never imports another screen's folder: move what both use to shared/.";
const screenBoundary = [
  { regex: '^\\.\\./(?!\\.\\./)', message: otherScreen },
  { regex: '/pages/', message: otherScreen },
];
const noScreens = [
  { regex: '/pages/', message: 'Shared pieces and services never import a screen.' },
];
const groundFloor = [
  {
    regex: '/(pages|shared|services)/',
    message: 'core/ imports no screen, shared piece or service client.',
  },
];
const deviceBelowCore = [
  {
    regex: '^\\.\\./(?!\\.\\./ionic/)',
    message: 'Device facilities import nothing of the rest of core/.',
  },
];
// Ionic parts come from Ionic's own per-component entries (`@ionic/angular/ion-button`), never
// from a barrel that brings every part (and @angular/forms) to the first screen, and never from
// an entry that src/app/ionic/ replaces (scripts/generate-ionic.mjs writes those files).
const ionicParts = require('./src/app/ionic/ionic-parts.json');
const replacedEntries = [
  ...ionicParts.formFields,
  ...ionicParts.deferredElements,
  'ion-icon',
  ...ionicParts.controllers.map((kind) => `${kind}-controller`),
  'provide',
].map((entry) => `@ionic/angular/${entry}`);
const ionicThroughEntries = [
  {
    name: '@ionic/angular',
    allowTypeImports: true,
    message: 'Import each Ionic part from its own entry, such as @ionic/angular/ion-button.',
  },
  ...['@ionic/angular/common', '@ionic/angular/lazy'].map((name) => ({
    name,
    message: 'Import each Ionic part from its own entry, such as @ionic/angular/ion-button.',
  })),
  {
    name: '@ionic/core/components',
    allowTypeImports: true,
    message: 'Import each Ionic part from its own entry, such as @ionic/angular/ion-button.',
  },
  ...replacedEntries.map((name) => ({
    name,
    message: `src/app/ionic/ replaces ${name} (scripts/generate-ionic.mjs writes it).`,
  })),
  ...['ionicons', 'ionicons/components'].map((name) => ({
    name,
    message: 'Import addIcons from src/app/ionic/add-icons (it waits for the element runtime).',
  })),
  {
    name: 'ionicons/icons',
    message: 'Import each icon from src/app/ionic/icons/ (scripts/generate-ionic.mjs writes them).',
  },
];
const appOnly = [
  { regex: 'app(-routing)?\\.module$', message: 'Only the app itself knows its route table.' },
];

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      'bench/.out/**',
      'bench/baseline/**',
      'e2e/.out/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Page', 'Shell', 'Component'] },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: ionicThroughEntries }] },
  },
  {
    files: ['src/app/pages/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: ionicThroughEntries, patterns: [...screenBoundary, ...appOnly] },
      ],
    },
  },
  {
    files: ['src/app/shared/**/*.ts', 'src/app/services/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: ionicThroughEntries, patterns: [...noScreens, ...appOnly] },
      ],
    },
  },
  {
    files: ['src/app/core/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: ionicThroughEntries, patterns: [...groundFloor, ...appOnly] },
      ],
    },
  },
  {
    files: ['src/app/core/device/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ionicThroughEntries,
          patterns: [...groundFloor, ...appOnly, ...deviceBelowCore],
        },
      ],
    },
  },
  {
    // Generated: Ionic's names and its own way of declaring a component's inputs.
    files: ['src/app/ionic/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ionicThroughEntries.filter(
            ({ name }) =>
              !['@ionic/angular/common', '@ionic/core/components'].includes(name) &&
              !replacedEntries.includes(name),
          ),
          patterns: [{ regex: '^\\.\\./', message: 'src/app/ionic imports nothing of the app.' }],
        },
      ],
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/component-selector': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
