/*
 * Checks how a server-ended session winds down: the token goes synchronously, the registered
 * handler runs in a later microtask, and calls made meanwhile share its promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  endSessionByServer,
  onSessionEndedByServer,
  sessionEndInProgress,
  sessionEndsByServer,
  sessionToken,
} from './session';

afterEach(() => onSessionEndedByServer(() => Promise.resolve()));

describe('a session the server ended', () => {
  it('drops the token at once and runs the forgetting once for ends that come together', async () => {
    const seen: string[] = [];
    let finish!: () => void;
    onSessionEndedByServer(async (message) => {
      seen.push(`${message}, token "${sessionToken.value}"`);
      await new Promise<void>((resolve) => (finish = resolve));
    });
    sessionToken.value = 'tok';
    // The count has no reset, so the test compares against its value here.
    const before = sessionEndsByServer();

    const first = endSessionByServer('یک');
    const second = endSessionByServer('دو');
    expect(sessionToken.value).toBe('');
    expect(sessionEndInProgress()).toBe(first);
    // Lets the queued handler run up to its own await; until then `finish` is unassigned.
    await Promise.resolve();
    finish();
    await Promise.all([first, second]);

    // One entry: the second call's message is dropped.
    expect(seen).toEqual(['یک, token ""']);
    expect(sessionEndsByServer()).toBe(before + 1);
    expect(sessionEndInProgress()).toBeUndefined();
  });

  it('still finishes, logged, when the forgetting fails, and a later end runs again', async () => {
    let runs = 0;
    onSessionEndedByServer(() => {
      runs++;
      return Promise.reject(new Error('storage gone'));
    });
    await expect(endSessionByServer('x')).resolves.toBeUndefined();
    await endSessionByServer('y');
    // Two runs, because the first end clears `ending` before its promise settles, even after a
    // rejection.
    expect(runs).toBe(2);
  });
});
