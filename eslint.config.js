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
  { regex: '^\\.\\./', message: 'Device facilities import nothing of the rest of core/.' },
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
    files: ['src/app/pages/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...screenBoundary, ...appOnly] }] },
  },
  {
    files: ['src/app/shared/**/*.ts', 'src/app/services/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...noScreens, ...appOnly] }] },
  },
  {
    files: ['src/app/core/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...groundFloor, ...appOnly] }] },
  },
  {
    files: ['src/app/core/device/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...groundFloor, ...appOnly, ...deviceBelowCore] },
      ],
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
