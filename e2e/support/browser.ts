// Launches Debian's Chromium (or CHROME_PATH) through playwright-core; never downloads a browser.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { findChromium } from '../../scripts/find_chromium.mjs';

export const portrait = { width: 390, height: 844 };
export const landscape = { width: 844, height: 390 };
export type Viewport = typeof portrait;

export { findChromium };

/** A phone's settings: its screen, touch, and Korean as its language. */
export const phoneSettings = { deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ko-KR' } satisfies BrowserContextOptions;

/** The switches every Chromium of the tests runs with: nothing of its own goes to the network. */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
}

// Runs in the page: taps "그대로 추첨" of every question about drawing without an audience input.
// A text, not a function: the test runner's transform would name the function's closures with a
// helper that the page does not have.
const answerDrawingWithoutInput = `new MutationObserver(() => {
  for (const dialog of document.querySelectorAll('dialog')) {
    if (dialog.querySelector('h2')?.textContent !== '참관인 입력 없이 추첨할까요?') continue;
    for (const button of dialog.querySelectorAll('button')) if (button.textContent === '그대로 추첨') button.click();
  }
}).observe(document, { childList: true, subtree: true });`;

/**
 * A phone's context without a page; `options` add to its settings. Tests open phones with
 * `openPhone`. Its organiser answers the question before a drawing's
 * first draw without an audience input with "그대로 추첨", unless `asksWithoutInput` leaves it to the test.
 */
export async function phoneContext(browser: Browser, viewport = portrait, options: BrowserContextOptions = {}, asksWithoutInput = false): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, ...phoneSettings, ...options });
  if (!asksWithoutInput) await answerAsOrganiser(context);
  return context;
}

/** The organiser of `context`'s pages answers "그대로 추첨" to a first draw without an audience input. */
export async function answerAsOrganiser(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: answerDrawingWithoutInput });
}

export interface PhoneOptions {
  viewport?: Viewport;
  /** More settings of the phone's context: a time zone, downloads. */
  settings?: BrowserContextOptions;
  /** Runs on the new context before its page opens: stored data, init scripts, the test's own routes. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Install the page's clock before it loads, so that the test can move its time on. */
  clock?: boolean;
  /** Open about:blank first, so that leaving the app shows as a return to it. */
  blankFirst?: boolean;
  /**
   * Leave the question before a drawing's first draw without an audience input to the test;
   * otherwise the organiser answers it with "그대로 추첨" as soon as it shows.
   */
  asksWithoutInput?: boolean;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Console lines of the page and its workers, in order. */
  lines: string[];
  /** Uncaught errors of the page. */
  pageErrors: string[];
  /** Content-Security-Policy violations the page reported, as "directive blocked-uri". */
  violations: string[];
}


/**
 * A phone of a new context (so a new store) that has opened `url`. Nothing it asks for leaves
 * 127.0.0.1: a request to another host is refused.
 */
export async function openPhone(browser: Browser, url: string, options: PhoneOptions = {}): Promise<Phone> {
  const context = await phoneContext(browser, options.viewport, options.settings, options.asksWithoutInput);
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  const violations: string[] = [];
  await context.exposeBinding('reportViolation', (_source, text: string) => void violations.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportViolation(text: string): void }).reportViolation(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  await options.prepare?.(context);
  const page = await context.newPage();
  const lines: string[] = [];
  const pageErrors: string[] = [];
  // The pool's debug lines run to millions of characters; their beginnings are enough here.
  const keep = (text: string) => lines.push(text.length > 2000 ? `${text.slice(0, 2000)}…` : text);
  // A press of several draws prints its lines in one console call.
  page.on('console', (message) => (message.type() === 'log' ? message.text().split('\n').forEach(keep) : keep(message.text())));
  page.on('worker', (worker) => worker.on('console', (message) => keep(message.text())));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  if (options.clock) await page.clock.install();
  if (options.blankFirst) await page.goto('about:blank');
  await page.goto(url);
  return { context, page, lines, pageErrors, violations };
}
