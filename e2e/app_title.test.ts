import { expect, it } from 'vitest';
import { browserSuite } from './support/browser_suite';
import { startAppServer } from './support/vite_server';

const suite = browserSuite(startAppServer);

it('serves the app in Korean under its title', async () => {
  const { page } = await suite.open(suite.served.url);
  expect(await page.title()).toBe('다온픽');
  expect(await page.getAttribute('html', 'lang')).toBe('ko');
});
