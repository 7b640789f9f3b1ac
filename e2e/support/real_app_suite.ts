// The set-up of a browser test file over the whole app: startRealApp's app (the dev server, or the
// release build, beside its local database), Chromium, and every phone a test opens checked for
// faults (an uncaught error, a refusal of the page's policy) when it is closed.
import { browserSuite, type BrowserSuite } from './browser_suite';
import { expectNoFault, openApp, openPage, startRealApp, type AppPage, type OpenOptions, type RealApp } from './real_app';

export interface RealAppSuite extends BrowserSuite<RealApp> {
  /** The app on a new phone, shown at home unless told not to wait for it. */
  openApp(options?: Parameters<typeof openApp>[1]): Promise<AppPage>;
  /** A new phone that opens `path` on the app's server: a dev-only page of e2e/pages/, say. */
  openPage(path: string, options?: OpenOptions): Promise<AppPage>;
}

export function realAppSuite(): RealAppSuite {
  const suite = browserSuite(startRealApp, { check: expectNoFault });
  return {
    get served() {
      return suite.served;
    },
    get browser() {
      return suite.browser;
    },
    open: (url, options) => suite.open(url, options),
    openApp: (options) => openApp(suite, options),
    openPage: (path, options) => openPage(suite, `${suite.served.server.url}${path}`, options),
  };
}
