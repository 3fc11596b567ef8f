// Calls whose signing is done, by action: a caller about to hold the main thread for a while
// (building a page) can first let a call that must go out at once leave, since its last steps
// (the stored user id, the form body) would otherwise wait behind that work.

const waiting = new Map<string, (() => void)[]>();

/**
 * Resolves a task after the next call of `action` is signed (or failed to be), by when the HTTP
 * client's remaining steps have handed it to the browser; or after `capMs`.
 */
export function whenSigned(action: string, capMs: number): Promise<void> {
  return new Promise((resolve) => {
    const list = waiting.get(action) ?? [];
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      const left = (waiting.get(action) ?? []).filter((f) => f !== done);
      if (left.length > 0) waiting.set(action, left);
      else waiting.delete(action);
      resolve();
    }, capMs);
    list.push(done);
    waiting.set(action, list);
  });
}

/** The api client's last signing step for a call of `action`, whether it went well or not. */
export function noteSigned(action: string | undefined): void {
  if (action === undefined) return;
  const list = waiting.get(action);
  if (!list) return;
  waiting.delete(action);
  // The client sends in promise steps after this one; a page built in a promise step before
  // them would hold the call back, so waiters go on a task later.
  setTimeout(() => {
    for (const done of list) done();
  }, 0);
}
