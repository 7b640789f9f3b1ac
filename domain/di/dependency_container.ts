/** A class, abstract or not, that names what is registered. */
export type DependencyKey<T> = abstract new (...args: never[]) => T;

/** What the domain set-up needs of the app's container. */
export interface DependencyContainer {
  registerLazySingleton<T>(key: DependencyKey<T>, build: () => T): void;
  get<T>(key: DependencyKey<T>): T;
}
