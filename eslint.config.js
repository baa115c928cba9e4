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
// Ionic's own entry points define every component (or icon) in one module, which the bundler
// cannot split: each screen would load all of them. src/app/ionic/ has one file per part.
const ionicThroughWrappers = [
  {
    name: '@ionic/angular',
    message: 'Import Ionic parts from src/app/ionic/ (scripts/generate-ionic.mjs writes them).',
  },
  {
    name: '@ionic/angular/standalone',
    message: 'Import Ionic parts from src/app/ionic/ (scripts/generate-ionic.mjs writes them).',
  },
  {
    name: '@ionic/angular/common',
    message: 'Import Ionic parts from src/app/ionic/ (scripts/generate-ionic.mjs writes them).',
  },
  {
    name: 'ionicons',
    message: 'Import addIcons from src/app/ionic/add-icons (it shares the icon element runtime).',
  },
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
    rules: { 'no-restricted-imports': ['error', { paths: ionicThroughWrappers }] },
  },
  {
    files: ['src/app/pages/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: ionicThroughWrappers, patterns: [...screenBoundary, ...appOnly] },
      ],
    },
  },
  {
    files: ['src/app/shared/**/*.ts', 'src/app/services/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: ionicThroughWrappers, patterns: [...noScreens, ...appOnly] },
      ],
    },
  },
  {
    files: ['src/app/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: ionicThroughWrappers, patterns: [...groundFloor, ...appOnly] },
      ],
    },
  },
  {
    files: ['src/app/core/device/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ionicThroughWrappers,
          patterns: [...groundFloor, ...appOnly, ...deviceBelowCore],
        },
      ],
    },
  },
  {
    // Generated: Ionic's names and its own way of declaring a component's inputs.
    files: ['src/app/ionic/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ionicThroughWrappers.filter(({ name }) => name !== '@ionic/angular/common'),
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
