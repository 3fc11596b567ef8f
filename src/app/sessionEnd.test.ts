/*
 * Checks that a session end raised in the core reaches the account code through the handler the
 * first chunk plugs in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endSessionByServer, onSessionEndedByServer, sessionToken } from '../core/session';
import { provideSessionEnd } from './sessionEnd';

/**
 * vi.mock is moved above the imports, so the array its factory uses is hoisted as well.
 */
const ended = vi.hoisted(() => [] as string[]);
vi.mock('../user/account/signedOut', () => ({
  endEndedSession: async (message: string) => void ended.push(message),
}));

afterEach(() => onSessionEndedByServer(() => Promise.resolve()));

describe('the end of a session the server refused, from the first chunk', () => {
  it('forgets the account through the account code, fetched when the end comes', async () => {
    provideSessionEnd();
    sessionToken.value = 'tok';
    await endSessionByServer('نشست تمام شد');
    expect(ended).toEqual(['نشست تمام شد']);
    // The mocked account code never touches the token, so the core itself empties it.
    expect(sessionToken.value).toBe('');
  });
});
