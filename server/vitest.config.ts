import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const contracts = fileURLToPath(new URL('../contracts', import.meta.url));

export default defineConfig({
  resolve: {
    alias: [
      { find: /^@kestova\/contracts$/, replacement: `${contracts}/index.ts` },
      { find: /^@kestova\/contracts\/(.*)$/, replacement: `${contracts}/$1` },
    ],
  },
  test: {
    environment: 'node',
    include: ['server/test/**/*.test.ts', 'contracts/**/*.spec.ts'],
  },
});
