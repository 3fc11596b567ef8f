// Signatures made ahead for the first calls of a start: the hash takes a third of a second, so
// the first calls get theirs while the reachability check and the token read run. Each one is
// made once, on request, for one action; it is used by that action's next call at most once and
// only while fresh. Nothing signs on its own, so an idle app never hashes.
import { logError } from './log';
import { authKeyFor, requestTime } from './signing';

/** A signature older than this is dropped, never sent: the server judges "req-time". */
export const signatureFreshMs = 5000;

export interface Signature {
  /** The time the signature was made for. */
  reqTime: string;
  authKey: string;
}

interface Ahead {
  reqTime: string;
  authKey: Promise<string>;
}

const ahead = new Map<string, Ahead>();

let now: () => number = () => Date.now();

/** Starts the signature for the next call of `action`; a second request while one waits is ignored. */
export function signAhead(action: string): void {
  if (ahead.has(action)) return;
  const reqTime = requestTime();
  const entry: Ahead = { reqTime, authKey: authKeyFor(reqTime) };
  // A hash that fails here only means the call signs itself; it is logged when taken.
  entry.authKey.catch(() => {});
  ahead.set(action, entry);
  // Forgotten once stale, so a call much later never waits on it.
  setTimeout(() => {
    if (ahead.get(action) === entry) ahead.delete(action);
  }, signatureFreshMs).unref?.();
}

/** Settles once the signature made ahead for `action` is ready or failed; undefined without one. */
export function signatureAheadSettled(action: string): Promise<void> | undefined {
  const entry = ahead.get(action);
  return entry?.authKey.then(
    () => undefined,
    () => undefined,
  );
}

/** Whether a signature made ahead waits for `action`. */
export function hasSignatureAhead(action: string): boolean {
  return ahead.has(action);
}

/**
 * The signature made ahead for `action`, taken (so never used twice); undefined when there is
 * none, when its hash failed, or when it is no longer fresh by the time it is ready.
 */
export async function takeSignatureAhead(action: string): Promise<Signature | undefined> {
  const entry = ahead.get(action);
  if (!entry) return undefined;
  ahead.delete(action);
  let authKey: string;
  try {
    authKey = await entry.authKey;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    logError(`signing ahead for "${action}" failed, signing the call itself: ${reason}`);
    return undefined;
  }
  if (now() - Number(entry.reqTime) > signatureFreshMs) return undefined;
  return { reqTime: entry.reqTime, authKey };
}

/** Tests only: forgets every signature made ahead and sets the clock. */
export function resetSignaturesAheadForTests(clock?: () => number): void {
  ahead.clear();
  now = clock ?? (() => Date.now());
}
