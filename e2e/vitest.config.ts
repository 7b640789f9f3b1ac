import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    reporters: ['default', ['json', { outputFile: 'test-results/e2e.json' }]],
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // Budgets for a machine busy with other work (a second `npm test` beside this one): a test
    // waits for what it checks, so a budget only ends one that hangs.
    testTimeout: 180_000,
    hookTimeout: 300_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
