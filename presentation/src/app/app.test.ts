// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, render } from 'preact';
import type { AppInfo } from '../../../platform/app_info/app_info';
import { controllers } from '../../../platform/registry/controller_registry';
import { testServices } from '../testing/test_services';
import * as splash from '../feature/splash/splash_screen';
import { App } from './app';

const info: AppInfo = { appName: '다온픽', packageName: 'com.daonpick.app', version: '1.0.0', buildNumber: '1' };

describe('App', () => {
  let host: HTMLElement;
  beforeEach(() => {
    controllers.reset();
    host = document.createElement('div');
    document.body.append(host);
  });
  afterEach(() => {
    render(null, host);
    controllers.reset();
  });

  it('registers the seven controllers in order, all started, before the splash screen is built', () => {
    const registered: string[] = [];
    const put = controllers.put.bind(controllers);
    vi.spyOn(controllers, 'put').mockImplementation((controller, options) => {
      registered.push(controller.constructor.name);
      return put(controller, options);
    });
    const seenBySplash: string[][] = [];
    const realSplash = splash.SplashScreen;
    vi.spyOn(splash, 'SplashScreen').mockImplementation(() => {
      seenBySplash.push([...registered]);
      return realSplash();
    });
    const appInfo = { fromPlatform: vi.fn(() => Promise.resolve(info)) };

    // The version check waits for the database for good; the root does not depend on it.
    const { services } = testServices({ appInfo });

    render(h(App, { services }), host);

    const order = ['VersionController', 'AdController', 'ShareController', 'FirebaseController', 'NumberController', 'DrawingHistoryController', 'DrawSettingsController', 'PlanController'];
    expect(registered).toEqual(order);
    expect(seenBySplash[0]).toEqual(order);
    // VersionController and FirebaseController both asked for the installed app at registration.
    expect(appInfo.fromPlatform).toHaveBeenCalledTimes(2);
    expect(document.title).toBe('다온픽');
    expect(host.querySelector('[data-route="splash"]')).not.toBeNull();
  });
});
