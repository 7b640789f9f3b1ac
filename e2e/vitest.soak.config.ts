// `npm run soak`: the long-use scenarios at full length (a thousand draws, a hundred visits of the
// draw page), run before a release; `npm test` runs them briefly.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    reporters: ['default', ['json', { outputFile: 'test-results/soak.json' }]],
    include: ['e2e/reliability_long_use.test.ts'],
    environment: 'node',
    env: { DAONPICK_SOAK: '1' },
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
