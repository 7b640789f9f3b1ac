// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, render } from 'preact';
import { GetExcludeNumbersUsecase } from '../../../domain/usecase/get_exclude_numbers_usecase';
import { GetMaximumNumberUsecase } from '../../../domain/usecase/get_maximum_number_usecase';
import { GetMinimumNumberUsecase } from '../../../domain/usecase/get_minimum_number_usecase';
import { InitBaseNumbersUsecase } from '../../../domain/usecase/init_base_numbers_usecase';
import { SetExcludeNumberUsecase } from '../../../domain/usecase/set_exclude_number_usecase';
import { SetExcludeNumbersUsecase } from '../../../domain/usecase/set_exclude_numbers_usecase';
import { SetMaximumNumberUsecase } from '../../../domain/usecase/set_maximum_number_usecase';
import type { AppInfo } from '../../../platform/app_info/app_info';
import { FirebaseClient } from '../../../platform/firebase/firebase_client';
import { locator } from '../../../platform/locator/service_locator';
import { controllers } from '../../../platform/registry/controller_registry';
import { RecordingShareSheet } from '../../../platform/share/recording_share_sheet';
import { InMemoryNumberRepository } from '../testing/in_memory_number_repository';
import * as splash from '../feature/splash/splash_screen';
import { App } from './app';

const info: AppInfo = { appName: '다온픽', packageName: 'com.daonpick.app', version: '1.0.0', buildNumber: '1' };

function givenUsecases(repository = new InMemoryNumberRepository()) {
  locator.reset();
  locator.registerLazySingleton(GetMinimumNumberUsecase, () => new GetMinimumNumberUsecase(repository));
  locator.registerLazySingleton(GetMaximumNumberUsecase, () => new GetMaximumNumberUsecase(repository));
  locator.registerLazySingleton(SetMaximumNumberUsecase, () => new SetMaximumNumberUsecase(repository));
  locator.registerLazySingleton(GetExcludeNumbersUsecase, () => new GetExcludeNumbersUsecase(repository));
  locator.registerLazySingleton(SetExcludeNumbersUsecase, () => new SetExcludeNumbersUsecase(repository));
  locator.registerLazySingleton(SetExcludeNumberUsecase, () => new SetExcludeNumberUsecase(repository));
  locator.registerLazySingleton(InitBaseNumbersUsecase, () => new InitBaseNumbersUsecase(repository));
}

describe('App', () => {
  let host: HTMLElement;
  beforeEach(() => {
    givenUsecases();
    controllers.reset();
    host = document.createElement('div');
    document.body.append(host);
    // The version check waits for the database for good; the root does not depend on it.
    vi.spyOn(FirebaseClient, 'database').mockReturnValue(new Promise(() => {}));
  });
  afterEach(() => {
    render(null, host);
    controllers.reset();
  });

  it('registers the five controllers in order, all started, before the splash screen is built', () => {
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

    render(h(App, { services: { appInfo, shareSheet: new RecordingShareSheet(), urlLauncher: { canOpenUrl: async () => false, openUrl: async () => {} } } }), host);

    const order = ['VersionController', 'AdController', 'ShareController', 'FirebaseController', 'NumberController'];
    expect(registered).toEqual(order);
    expect(seenBySplash[0]).toEqual(order);
    // VersionController and FirebaseController both asked for the installed app at registration.
    expect(appInfo.fromPlatform).toHaveBeenCalledTimes(2);
    expect(document.title).toBe('다온픽');
    expect(host.querySelector('[data-route="splash"]')).not.toBeNull();
  });
});
