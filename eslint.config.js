// @ts-check
const { builtinModules } = require('node:module');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Imports run one way: the app -> pages -> services -> shared -> core -> core/device.
const otherScreen =
  "A screen never imports another screen's folder: move what both use to shared/.";
const screenBoundary = [
  { regex: '^\\.\\./(?!\\.\\./)', message: otherScreen },
  { regex: '/pages/', message: otherScreen },
];
const noScreens = [
  { regex: '/pages/', message: 'Shared pieces and services never import a screen.' },
];
// Service clients and the booking flow's store build on shared pieces, never the other way round.
const noServices = [
  {
    regex: '/services/',
    message: 'Shared pieces never import a service client or the flow store.',
  },
];
const groundFloor = [
  {
    regex: '/(pages|shared|services)/',
    message: 'core/ imports no screen, shared piece or service client.',
  },
];
// Device facilities read the keys of what is kept on the phone (core/storage-keys.ts, which
// imports nothing of the app) and nothing else of core/.
const deviceBelowCore = [
  {
    regex: '^\\.\\./(?!\\.\\./ionic/|storage-keys$)',
    message: 'Device facilities import nothing of the rest of core/ but its storage keys.',
  },
];
const facilityBelowCore = [
  {
    regex: '^\\.\\./\\.\\./(?!\\.\\./ionic/|storage-keys$)',
    message: 'Device facilities import nothing of the rest of core/ but its storage keys.',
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
// contracts/ is shared by the app, the service, the browser tests and the benchmark, so it
// imports no framework, no platform API and nothing of theirs.
const contractsAlone = [
  {
    regex: '^(@angular|@ionic|@capacitor|@capgo|@stencil|@fastify)/',
    message: 'contracts/ imports no framework.',
  },
  {
    regex: '^(rxjs|ionicons|fastify|better-sqlite3)(/|$)',
    message: 'contracts/ imports no framework.',
  },
  { regex: '^node:', message: 'contracts/ uses no Node API.' },
  {
    regex: `^(${builtinModules.filter((name) => !name.startsWith('_')).join('|')})(/|$)`,
    message: 'contracts/ uses no Node API.',
  },
];
const contractsThroughAlias = [
  {
    regex: '^(\\.\\./)+(contracts|server|e2e|bench|scripts)(/|$)',
    message: 'Import the shared contract as @kestova/contracts; nothing else outside this tree.',
  },
];
// The service's floors: main and service -> seed -> endpoints -> auth and http -> database.
const serviceTop = [
  {
    regex: '^\\.\\./(service|main|maintenance)$',
    message: 'Only the service itself starts its parts.',
  },
];
const serviceSeed = [
  ...serviceTop,
  { regex: '^\\.\\./seed(/|$)', message: 'Only the service start seeds its database.' },
];
const serviceEndpoints = [
  {
    regex: '^\\.\\./(accounts|flights|reference|reservations|sign-in|tickets)(/|$)',
    message: 'auth/, http/ and database/ import no endpoint of the service.',
  },
];
const serviceGround = [
  {
    regex: '^\\.\\./(?!database/)',
    message: 'database/ imports nothing of the rest of the service.',
  },
];
const serviceAlone = [
  {
    regex: '^\\.{1,2}/(.+/)?(src/app|contracts|e2e|bench)(/|$)',
    message:
      'The service imports the app and the tests nowhere; the contract as @kestova/contracts.',
  },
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
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: ionicThroughEntries, patterns: contractsThroughAlias },
      ],
    },
  },
  {
    files: ['src/app/pages/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ionicThroughEntries,
          patterns: [...screenBoundary, ...appOnly, ...contractsThroughAlias],
        },
      ],
    },
  },
  {
    files: ['src/app/services/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ionicThroughEntries,
          patterns: [...noScreens, ...appOnly, ...contractsThroughAlias],
        },
      ],
    },
  },
  {
    files: ['src/app/shared/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ionicThroughEntries,
          patterns: [...noScreens, ...noServices, ...appOnly, ...contractsThroughAlias],
        },
      ],
    },
  },
  {
    files: ['src/app/core/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ionicThroughEntries,
          patterns: [...groundFloor, ...appOnly, ...contractsThroughAlias],
        },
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
          patterns: [...groundFloor, ...appOnly, ...deviceBelowCore, ...contractsThroughAlias],
        },
      ],
    },
  },
  {
    // One folder per facility; what several facilities share sits in core/device/ itself.
    files: ['src/app/core/device/*/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ionicThroughEntries,
          patterns: [...groundFloor, ...appOnly, ...facilityBelowCore, ...contractsThroughAlias],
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
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'testkit/**/*.ts', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['contracts/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...contractsAlone,
            { regex: '^\\.\\./', message: 'contracts/ imports nothing outside itself.' },
          ],
        },
      ],
    },
  },
  {
    files: ['contracts/*/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...contractsAlone,
            { regex: '^(\\.\\./){2}', message: 'contracts/ imports nothing outside itself.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/src/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...serviceAlone, ...serviceTop] }] },
  },
  {
    files: ['server/src/seed/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...serviceAlone, ...serviceTop] }] },
  },
  {
    files: [
      'server/src/accounts/**/*.ts',
      'server/src/core/**/*.ts',
      'server/src/flights/**/*.ts',
      'server/src/reference/**/*.ts',
      'server/src/reservations/**/*.ts',
      'server/src/tickets/**/*.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [...serviceAlone, ...serviceSeed] }] },
  },
  {
    files: ['server/src/auth/**/*.ts', 'server/src/http/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...serviceAlone, ...serviceSeed, ...serviceEndpoints] },
      ],
    },
  },
  {
    files: ['server/src/database/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...serviceAlone, ...serviceSeed, ...serviceEndpoints, ...serviceGround] },
      ],
    },
  },
  {
    files: [
      'server/test/**/*.ts',
      'server/attack/**/*.ts',
      'server/contract/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'testkit/**/*.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: contractsThroughAlias }] },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  // Promises that nobody awaits or handles, and async functions that await nothing, hide faults.
  {
    files: [
      'src/**/*.ts',
      'contracts/**/*.ts',
      'server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'testkit/**/*.ts',
      '*.ts',
    ],
    // No tsconfig includes these two, and type-aware rules need one.
    ignores: ['bench/baseline/**', 'capacitor.config.ts', 'vitest.config.ts'],
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.app.json',
          './tsconfig.spec.json',
          './contracts/tsconfig.json',
          './server/tsconfig.json',
          './e2e/tsconfig.json',
          './bench/tsconfig.json',
        ],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/require-await': 'error',
    },
  },
  {
    // Test doubles implement promise-returning interfaces: an async fake that awaits nothing is fine.
    files: ['**/*.spec.ts', '**/*.testing.ts', 'server/test/**/*.ts'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    // A Fastify plugin is async by contract, whether or not it awaits: a route it cannot register
    // rejects its registration and so fails the start.
    files: ['server/src/**/*-routes.ts'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
);
