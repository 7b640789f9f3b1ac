import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

export default defineConfig({
  plugins: [preact()],
  test: {
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
    include: ['{result,domain,data,presentation,platform,lottix,scripts,tools}/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['tools/unit_test_setup.ts'],
    // A machine busy with another run takes several times as long; a test fails on what it
    // checks, never on the machine's speed.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 20_000 } },
  },
});
