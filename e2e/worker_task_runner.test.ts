import { beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './support/browser_suite';
import { startAppServer } from './support/vite_server';

const suite = browserSuite(startAppServer);
let page: Page;

beforeAll(async () => {
  ({ page } = await suite.open(`${suite.served.url}e2e/pages/worker_task_runner.html`));
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
});

it('answers once from a Web Worker and ends the worker', async () => {
  expect(await page.evaluate(() => window.workerRunner.run('double', [1, 2, 3]))).toEqual([2, 4, 6]);
  await expect.poll(() => page.workers().length).toBe(0);
});

it('hands a transferred buffer over whole', async () => {
  expect(await page.evaluate(() => window.workerRunner.handOver([1, 2 ** 40, -3]))).toEqual({ type: 'Float64Array', values: [2, 2 ** 41, -6] });
});

it.each([
  ['throws', 'throw', 'worker task "probe" failed: RangeError: no such range'],
  ['ends without answering', 'silent', 'worker task "probe" failed: the task ended without an answer'],
  ['dies of an uncaught error', 'crash later', 'uncaught in the worker'],
] as const)('ends the wait with an Error naming the task when the task %s', async (_case, behaviour, message) => {
  await expect(page.evaluate((b) => window.workerRunner.run(b, []), behaviour)).rejects.toThrow(message);
});

it('ends the wait with an Error when the worker script cannot be loaded', async () => {
  await expect(page.evaluate(() => window.workerRunner.runMissing())).rejects.toThrow('worker task "missing" failed');
});
