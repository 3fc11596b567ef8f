import { provideAppRepositories } from '../../src/app/repositories';
import { locator } from '../../src/core/api/locator';
import { setupLocator } from '../../src/core/api/setupLocator';
import { SongRepositoryKey } from '../../src/core/songs/songRepository';
import { installStorage } from '../../src/core/storage/installStorage';
import { audioServiceSettings, startAudioService } from '../../src/platform/audioService';

let apiChain: Promise<void> | undefined;
let services: Promise<void> | undefined;

/** The API chain and the storage, as the app sets them up at start; made once per page. */
export function prepareApiChain(): Promise<void> {
  apiChain ??= (async () => {
    if (!locator.isRegistered(SongRepositoryKey)) {
      installStorage();
      provideAppRepositories();
      await setupLocator();
    }
  })();
  return apiChain;
}

/** The API chain plus the audio service, for sections that play songs. */
export function prepareServices(): Promise<void> {
  services ??= prepareApiChain().then(() => startAudioService(audioServiceSettings));
  return services;
}
