// npm run bench: builds the benchmark pages, runs them in headless Chromium against the real app
// code and the real IndexedDB store, prints one table and writes bench/results/*.json.
// Never part of `npm test`. `npm run bench -- dataDraw spin` runs only the measures named.
import path from 'node:path';
import { runnerImport } from 'vite';

const { module } = await runnerImport(path.join(import.meta.dirname, 'run_bench.ts'));
process.exitCode = await module.runBench(process.argv.slice(2));
