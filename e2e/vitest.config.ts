import os from 'node:os';
import { defineConfig } from 'vitest/config';

// "dev": every browser test, the app of startRealApp served by the dev server. "release": the
// browser tests of whole flows again, startRealApp (e2e/support/real_app.ts) serving the release
// build on Vite's preview server.
const flows = ['user_flow', 'draw_page', 'result_export', 'drawing_history', 'fair_drawing', 'event_mode', 'several_windows', 'void_draw', 'audience_screen'];

export default defineConfig({
  test: {
    reporters: ['default', ['json', { outputFile: 'test-results/e2e.json' }]],
    environment: 'node',
    // Budgets for a machine busy with other work (a second `npm test` beside this one): a test
    // waits for what it checks, so a budget only ends one that hangs.
    testTimeout: 180_000,
    hookTimeout: 300_000,
    fileParallelism: true,
    // Each file runs a server and a Chromium: about one file for every two cores.
    maxWorkers: Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2))),
    projects: [
      { extends: true, test: { name: 'dev', include: ['e2e/**/*.test.ts'] } },
      {
        extends: true,
        test: { name: 'release', include: flows.map((name) => `e2e/${name}.test.ts`), env: { DAONPICK_E2E_APP: 'release' } },
      },
    ],
  },
});
