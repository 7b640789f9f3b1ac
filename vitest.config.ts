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
  },
});
