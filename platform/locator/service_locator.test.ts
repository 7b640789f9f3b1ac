import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from './service_locator';

abstract class Store {
  abstract read(): string;
}
class MemoryStore extends Store {
  read(): string {
    return 'memory';
  }
}
class Service {
  constructor(readonly store: Store) {}
}

let locator: ServiceLocator;
beforeEach(() => {
  locator = new ServiceLocator();
});

describe('lifetimes', () => {
  it('builds a lazy singleton at its first request and returns that instance afterwards', () => {
    let builds = 0;
    locator.registerLazySingleton(Store, () => {
      builds++;
      return new MemoryStore();
    });
    expect(builds).toBe(0);
    const first = locator.get(Store);
    expect(locator.get(Store)).toBe(first);
    expect(builds).toBe(1);
  });

  it('builds a new instance for every request of a factory, from shared dependencies', () => {
    locator.registerLazySingleton(Store, () => new MemoryStore());
    locator.registerFactory(Service, () => new Service(locator.get(Store)));
    const a = locator.get(Service);
    const b = locator.get(Service);
    expect(a).not.toBe(b);
    expect(a.store).toBe(b.store);
  });

  it('delivers a new instance for every asynchronous request and refuses a synchronous one', async () => {
    locator.registerFactoryAsync(Store, async () => new MemoryStore());
    const a = await locator.getAsync(Store);
    expect(a.read()).toBe('memory');
    expect(await locator.getAsync(Store)).not.toBe(a);
    expect(() => locator.get(Store)).toThrow('Store is registered as an asynchronous factory');
  });

  it('builds a lazy singleton again after a build that threw', () => {
    let attempts = 0;
    locator.registerLazySingleton(Store, () => {
      if (++attempts === 1) throw new Error('not yet');
      return new MemoryStore();
    });
    expect(() => locator.get(Store)).toThrow('not yet');
    expect(locator.get(Store)).toBeInstanceOf(MemoryStore);
  });
});

describe('errors of the container', () => {
  it('names an unregistered type, abstract ones included', () => {
    expect(() => locator.get(Store)).toThrow(new Error('service locator: Store is not registered'));
    return expect(locator.getAsync(Service)).rejects.toThrow('Service is not registered');
  });

  it('refuses to register a type twice', () => {
    locator.registerFactory(Store, () => new MemoryStore());
    expect(() => locator.registerLazySingleton(Store, () => new MemoryStore())).toThrow('Store is already registered');
  });

  it('reports a type whose build requests itself instead of overflowing the stack', () => {
    locator.registerLazySingleton(Service, () => new Service(locator.get(Service).store));
    expect(() => locator.get(Service)).toThrow('building Service requires Service itself');
  });
});

describe('environment filter', () => {
  it.each([
    [undefined, true],
    [['prod'], true],
    [['dev', 'prod'], true],
    [['dev'], false],
  ])('a registration naming %j is made in "prod": %s', (environments, made) => {
    locator.setEnvironment('prod');
    locator.registerLazySingleton(Store, () => new MemoryStore(), { environments });
    expect(locator.isRegistered(Store)).toBe(made);
  });

  it('keeps the environment when it is set again to the same name, and refuses another', () => {
    locator.setEnvironment('prod');
    locator.setEnvironment('prod');
    expect(locator.environment).toBe('prod');
    expect(() => locator.setEnvironment('dev')).toThrow('already "prod"');
  });

  it('refuses a registration naming environments before any environment is set', () => {
    expect(() => locator.registerLazySingleton(Store, () => new MemoryStore(), { environments: ['prod'] })).toThrow(
      'no environment is set',
    );
  });
});
