/*
 * Checks the start-up wiring: what gets registered, in which order, and what happens on a reset, a
 * second set-up or a failing store. The tests plug small recording functions into the hooks of
 * setupLocator, run it, and then read the order of calls and the locator's content. Both the
 * locator and the hooks are module-wide state, so each test's changes are undone afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from './apiClient';
import { locator, serviceKey } from './locator';
import {
  addRepositoryRegistrations,
  ApiClientKey,
  provideRepositoryRegistrations,
  resetSetupLocatorForTests,
  SecureStorageKey,
  setLocalStoreInit,
  setSecureStorageFactory,
  setupLocator,
} from './setupLocator';

const FirstKey = serviceKey<{ n: number }>('First');

// Resetting the locator does not clear the set-up flag. If that stayed true, registrations added
// by the next test would run at once instead of waiting for its set-up.
afterEach(() => {
  locator.reset();
  resetSetupLocatorForTests();
  provideRepositoryRegistrations([]);
  setLocalStoreInit(async () => {});
  setSecureStorageFactory(undefined);
});

describe('setupLocator', () => {
  it('registers the client, the storage and the repositories, then awaits the box store', async () => {
    const order: string[] = [];
    const storage = { name: 'encrypted' };
    setSecureStorageFactory(() => {
      order.push('storage');
      return storage;
    });
    let made = 0;
    provideRepositoryRegistrations([
      () => {
        order.push('first');
        locator.registerFactory(FirstKey, () => ({ n: ++made }));
      },
      () => order.push('second'),
    ]);
    let storeOpen = false;
    setLocalStoreInit(async () => {
      // Records whether the client is already registered at the moment the store opens, which the
      // expected order then shows as "client true".
      order.push(`store (client ${locator.isRegistered(ApiClientKey)})`);
      // The short delay makes the awaiting visible: if setupLocator returned without waiting,
      // `storeOpen` would still be false below.
      await new Promise((r) => setTimeout(r, 5));
      storeOpen = true;
    });

    await setupLocator();

    expect(order).toEqual(['storage', 'first', 'second', 'store (client true)']);
    expect(storeOpen).toBe(true);
    expect(locator.get(ApiClientKey)).toBeInstanceOf(ApiClient);
    expect(locator.get(ApiClientKey)).toBe(locator.get(ApiClientKey));
    expect(locator.get(SecureStorageKey)).toBe(storage);
    // A factory runs at each lookup, so the two results are separate objects, whereas the client
    // above is one shared instance.
    expect(locator.get(FirstKey)).not.toBe(locator.get(FirstKey));
  });

  it('leaves the storage key free until the storage module supplies its factory', async () => {
    await setupLocator();
    expect(locator.isRegistered(SecureStorageKey)).toBe(false);
  });

  it('makes a new client after a reset and a second set-up', async () => {
    await setupLocator();
    const first = locator.get(ApiClientKey);
    locator.reset();
    await setupLocator();
    expect(locator.get(ApiClientKey)).not.toBe(first);
  });

  it('fails when opening the box store fails', async () => {
    // The store opens last, so the rejection reaches the caller after the registrations have been
    // made; they are not rolled back.
    setLocalStoreInit(() => Promise.reject(new Error('no IndexedDB')));
    await expect(setupLocator()).rejects.toThrow('no IndexedDB');
  });

  it('adds later registrations: made at once after a set-up, and again at every later set-up', async () => {
    const SecondKey = serviceKey<{ n: number }>('Second');
    const made: string[] = [];
    provideRepositoryRegistrations([() => made.push('start')]);
    const later = () => {
      made.push('later');
      locator.registerFactory(SecondKey, () => ({ n: 2 }));
    };
    // Before the first set-up nothing is made; the set-up makes both, in order.
    addRepositoryRegistrations([later]);
    expect(made).toEqual([]);
    await setupLocator();
    expect(made).toEqual(['start', 'later']);
    // After a set-up, added ones are made at once, and a reset and set-up (log-out) makes all.
    addRepositoryRegistrations([() => made.push('last')]);
    // Only the newly added function runs here; "start" and "later" are not repeated.
    expect(made).toEqual(['start', 'later', 'last']);
    locator.reset();
    await setupLocator();
    // The reset empties the locator but not the list of registrations, so all three run again. The
    // slice skips the three entries made before it.
    expect(made.slice(3)).toEqual(['start', 'later', 'last']);
    expect(locator.get(SecondKey).n).toBe(2);
  });
});
