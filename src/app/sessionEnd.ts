import { onSessionEndedByServer } from '../core/session';

/**
 * Plugged in with the first chunk, before any call: the "start" itself can meet a session the
 * server ended, before the features' code is in. The forgetting's code comes when it is needed.
 */
export function provideSessionEnd(): void {
  onSessionEndedByServer(async (message) => {
    const { endEndedSession } = await import('../user/account/signedOut');
    await endEndedSession(message);
  });
}
