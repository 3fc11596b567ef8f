/*
 * Runs the storage installation once and the locator set-up twice, with a locator reset in
 * between, and checks what survives the reset.
 */
import { afterEach, expect, it } from 'vitest';
import { locator } from '../api/locator';
import { SecureStorageKey, setupLocator } from '../api/setupLocator';
import { localStore } from './boxStore';
import { EncryptedStorage, encryptedStorageKey } from './encryptedStorage';
import { installStorage } from './installStorage';
import { SecureStore } from './secureStore';

afterEach(() => locator.reset());

it('makes the locator set-up register the encrypted storage and open the box store, also on a second run', async () => {
  installStorage();
  await setupLocator();
  // The set-up's key and the storage's own key name one locator entry.
  const first = locator.get(SecureStorageKey);
  expect(locator.get(encryptedStorageKey)).toBe(first);
  expect(first).toBeInstanceOf(EncryptedStorage);
  expect(localStore.adapters.typeIds).toEqual([1, 2, 4, 6, 3, 5, 7]);
  await SecureStore.storeToken('t1');

  // The reset drops the locator's entries but not the module-level `localStore`, so the second
  // set-up meets adapters already registered. The token must come back through a new storage
  // instance, hence from stored data.
  locator.reset();
  await setupLocator();
  expect(locator.get(SecureStorageKey)).not.toBe(first);
  expect(localStore.adapters.typeIds).toEqual([1, 2, 4, 6, 3, 5, 7]);
  expect(await SecureStore.readToken()).toBe('t1');
});
