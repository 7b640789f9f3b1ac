// The set-up of a browser test file: what it serves and a Chromium are started before its tests,
// the phones a test opened are checked and closed after it, and everything is closed after the
// file.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium, openPhone, type Phone, type PhoneOptions } from './browser';

export interface BrowserSuite<S> {
  /** What the file serves; there from its first test on. */
  readonly served: S;
  readonly browser: Browser;
  /**
   * A new phone that has opened `url`. Opened in a test, it is checked and closed after that
   * test; opened in a `beforeAll`, after the file.
   */
  open(url: string, options?: PhoneOptions): Promise<Phone>;
}

export interface BrowserSuiteOptions {
  /** What must hold of every phone when it is closed; by default, that it had no uncaught error. */
  check?: (phone: Phone) => void;
  /** How long starting may take, past the usual hook budget (a release build, say). */
  startTimeout?: number;
}

/** No uncaught error on the page. */
export function noPageError(phone: Phone): void {
  expect(phone.pageErrors).toEqual([]);
}

/**
 * Registers the file's hooks: `serve` (a dev server, the release build, the app beside its
 * database) and Chromium start side by side, and both are closed after the file even when the
 * other failed to start.
 */
export function browserSuite<S extends { close(): Promise<unknown> }>(serve: () => Promise<S>, options: BrowserSuiteOptions = {}): BrowserSuite<S> {
  const check = options.check ?? noPageError;
  let served: S | undefined;
  let browser: Browser | undefined;
  const ofFile: Phone[] = [];
  let ofTest: Phone[] | undefined;

  const closeAll = async (phones: Phone[]) => {
    const open = phones.splice(0);
    try {
      for (const phone of open) check(phone);
    } finally {
      await Promise.all(open.map((phone) => phone.context.close()));
    }
  };

  beforeAll(async () => {
    const [server, chromium] = await Promise.allSettled([serve(), launchChromium()]);
    if (server.status === 'fulfilled') served = server.value;
    if (chromium.status === 'fulfilled') browser = chromium.value;
    if (server.status === 'rejected') throw server.reason;
    if (chromium.status === 'rejected') throw chromium.reason;
  }, options.startTimeout);
  beforeEach(() => {
    ofTest = [];
  });
  afterEach(async () => {
    const phones = ofTest ?? [];
    ofTest = undefined;
    await closeAll(phones);
  });
  afterAll(async () => {
    try {
      await closeAll(ofFile);
    } finally {
      await browser?.close();
      await served?.close();
    }
  });

  return {
    get served() {
      if (!served) throw new Error('nothing is served before the file has started');
      return served;
    },
    get browser() {
      if (!browser) throw new Error('no Chromium before the file has started');
      return browser;
    },
    async open(url, phoneOptions) {
      const phone = await openPhone(this.browser, url, phoneOptions);
      (ofTest ?? ofFile).push(phone);
      return phone;
    },
  };
}
