import { setLocalStoreInit, setSecureStorageFactory } from '../api/setupLocator';
import { EncryptedStorage } from './encryptedStorage';
import { initLocalStore } from './localStore';

/** Hands the locator set-up the encrypted storage and the box store set-up; call once before it runs. */
export function installStorage(): void {
  setSecureStorageFactory(() => new EncryptedStorage());
  setLocalStoreInit(() => initLocalStore());
}
