/** A class, abstract or not, that names what is registered. */
export type ServiceKey<T> = abstract new (...args: never[]) => T;

export interface RegistrationOptions {
  /** The environments this registration belongs to; none means every environment. */
  environments?: readonly string[];
}

type Entry =
  | { kind: 'lazySingleton'; build: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'factoryAsync'; build: () => Promise<unknown> };

/**
 * The process-wide dependency container: lazy singletons, factories and asynchronous
 * factories, keyed by class, with an environment filter applied when registering.
 */
export class ServiceLocator {
  private environmentName: string | undefined;
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  private readonly building = new Set<ServiceKey<unknown>>();

  get environment(): string | undefined {
    return this.environmentName;
  }

  /** Fixes the environment; setting the same one again does nothing. */
  setEnvironment(name: string): void {
    if (this.environmentName !== undefined && this.environmentName !== name) {
      throw new Error(`service locator: the environment is already "${this.environmentName}", not "${name}"`);
    }
    this.environmentName = name;
  }

  /** Built at the first request, then the same instance for every later request. */
  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T, options?: RegistrationOptions): void {
    this.register(key, { kind: 'lazySingleton', build }, options);
  }

  /** A new instance for every request. */
  registerFactory<T>(key: ServiceKey<T>, build: () => T, options?: RegistrationOptions): void {
    this.register(key, { kind: 'factory', build }, options);
  }

  /** A new instance, delivered asynchronously, for every `getAsync` request. */
  registerFactoryAsync<T>(key: ServiceKey<T>, build: () => Promise<T>, options?: RegistrationOptions): void {
    this.register(key, { kind: 'factoryAsync', build }, options);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entryOf(key);
    switch (entry.kind) {
      case 'factoryAsync':
        throw new Error(`service locator: ${key.name} is registered as an asynchronous factory; request it with getAsync`);
      case 'factory':
        return this.buildGuarded(key, entry.build) as T;
      case 'lazySingleton':
        // Cached only once built, so a build that threw is tried again at the next request.
        if (!entry.instance) entry.instance = { value: this.buildGuarded(key, entry.build) };
        return entry.instance.value as T;
    }
  }

  async getAsync<T>(key: ServiceKey<T>): Promise<T> {
    const entry = this.entryOf(key);
    if (entry.kind === 'factoryAsync') return (await entry.build()) as T;
    return this.get(key);
  }

  /** Forgets every registration, instance and the environment; for tests. */
  reset(): void {
    this.entries.clear();
    this.building.clear();
    this.environmentName = undefined;
  }

  private register(key: ServiceKey<unknown>, entry: Entry, options: RegistrationOptions | undefined): void {
    const environments = options?.environments;
    if (environments && environments.length > 0) {
      if (this.environmentName === undefined) {
        throw new Error(`service locator: ${key.name} names environments [${environments.join(', ')}] but no environment is set`);
      }
      if (!environments.includes(this.environmentName)) return;
    }
    if (this.entries.has(key)) throw new Error(`service locator: ${key.name} is already registered`);
    this.entries.set(key, entry);
  }

  private entryOf(key: ServiceKey<unknown>): Entry {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`service locator: ${key.name} is not registered`);
    return entry;
  }

  private buildGuarded(key: ServiceKey<unknown>, build: () => unknown): unknown {
    if (this.building.has(key)) throw new Error(`service locator: building ${key.name} requires ${key.name} itself`);
    this.building.add(key);
    try {
      return build();
    } finally {
      this.building.delete(key);
    }
  }
}

/** The app's one container. */
export const locator = new ServiceLocator();
