import { ApiClientKey, createApiClient } from './apiClient';
import { locator, serviceKey } from './locator';

export { ApiClientKey } from './apiClient';

/** The encrypted key-value storage's single instance; its module supplies the object. */
export const SecureStorageKey = serviceKey<object>('SecureStorage');

// Until the storage module plugs in, nothing is registered and the store keeps its own instance.
let secureStorageFactory: (() => object) | undefined;
let repositoryRegistrations: ReadonlyArray<() => void> = [];
let localStoreInit: () => Promise<void> = async () => {};

/** The storage module's seam: makes the encrypted storage with its default options. */
export function setSecureStorageFactory(make: (() => object) | undefined): void {
  secureStorageFactory = make;
}

let setUp = false;

/** The app layer hands over its repository and data-source registrations, in their order. */
export function provideRepositoryRegistrations(list: ReadonlyArray<() => void>): void {
  repositoryRegistrations = [...list];
}

/**
 * Registrations of code that arrives after start-up: kept for every later set-up, and made at
 * once when the locator is already set up.
 */
export function addRepositoryRegistrations(list: ReadonlyArray<() => void>): void {
  repositoryRegistrations = [...repositoryRegistrations, ...list];
  if (setUp) for (const register of list) register();
}

/** The box store's seam: opens the local store and registers its record adapters. */
export function setLocalStoreInit(init: () => Promise<void>): void {
  localStoreInit = init;
}

/** Registers every repository and remote data source as a factory. */
export function registerRepositories(): void {
  for (const register of repositoryRegistrations) register();
}

/** Start-up (and log-out after its reset) wiring: client, storage, repositories, then the box store. */
export async function setupLocator(): Promise<void> {
  locator.registerSingleton(ApiClientKey, createApiClient());
  if (secureStorageFactory) locator.registerSingleton(SecureStorageKey, secureStorageFactory());
  registerRepositories();
  setUp = true;
  await localStoreInit();
}

/** Tests only: the next added registrations wait for a set-up again. */
export function resetSetupLocatorForTests(): void {
  setUp = false;
  repositoryRegistrations = [];
}
