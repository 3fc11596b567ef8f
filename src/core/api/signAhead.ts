// A small reserve of ready signatures. The signature hashes the request time alone, so one made a
// moment ahead serves whichever call comes next, and that call leaves without waiting for its own
// cost-12 hash. Signatures are made only when a call is likely soon: the start's first call, a
// holder that knows which calls follow (a chain), or a touch or key press while the page is
// visible. An idle or hidden app makes none, and a signature is handed out once and never when
// stale.
import { logError } from './log';
import { authKeyFor, requestTime, signingPoolSize } from './signing';

/** A signature older than this is dropped, never sent: the server judges "req-time". */
export const signatureFreshMs = 5000;

/** Input this recent keeps one signature ready for the call a tap may lead to. */
export const inputWindowMs = 3000;

/**
 * A touch made within this much of a held signature going stale makes a new one: the call that
 * follows the touch (within tens of milliseconds) would find the old one too old. Any earlier,
 * the old one still serves that call, and a new one would go unused.
 */
const staleSoonMs = 500;

/**
 * At most this many made ahead for a chain, however large the pool: each chain call takes a round
 * trip, so a few ahead keep up, and more would only age while they wait their turn.
 */
const chainAheadLimit = 4;

export interface Signature {
  /** The time the signature was made for. */
  reqTime: string;
  authKey: string;
}

interface Held {
  reqTime: string;
  authKey: Promise<string>;
  /** The hash, once it answered; undefined while it runs or when it failed. */
  ready?: string;
  failed?: boolean;
}

let held: Held[] = [];
/** Calls a holder said will follow that have no signature started for them yet. */
let wanted = 0;
/** The chain's demand lapses when no call comes for a while (the holder gave up or is gone). */
let wantedUntil = 0;
let lastInput = Number.NEGATIVE_INFINITY;
let limitOverride: number | undefined;

let now: () => number = () => Date.now();

function isVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** Offline, a tap leads to no call. */
function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function limit(): number {
  return Math.max(1, limitOverride ?? signingPoolSize());
}

function age(entry: Held): number {
  return now() - Number(entry.reqTime);
}

function makeOne(): Held {
  const reqTime = requestTime();
  const entry: Held = { reqTime, authKey: authKeyFor(reqTime) };
  entry.authKey.then(
    (hash) => (entry.ready = hash),
    (error: unknown) => {
      // Only means a call signs itself; dropped here so nothing waits on it.
      entry.failed = true;
      held = held.filter((h) => h !== entry);
      const reason = error instanceof Error ? error.message : String(error);
      logError(`signing ahead failed; the next call signs itself: ${reason}`);
    },
  );
  held.push(entry);
  // Forgotten once stale, so a call much later never waits on it or is sent with it.
  setTimeout(() => {
    held = held.filter((h) => h !== entry);
  }, signatureFreshMs).unref?.();
  return entry;
}

function lapseDemand(): void {
  if (wanted > 0 && now() > wantedUntil) wanted = 0;
}

/** Starts what the chain still wants, as far as the limits allow. */
function topUp(): void {
  lapseDemand();
  if (!isVisible()) return;
  const cap = Math.min(limit(), chainAheadLimit);
  while (wanted > 0 && held.length < cap) {
    makeOne();
    wanted--;
  }
}

/** After input: one signature ready or being made, unless one fresh enough is held already. */
function keepOneForInput(): void {
  if (!isVisible() || !isOnline() || now() - lastInput > inputWindowMs) return;
  const usable = held.some((h) => age(h) < signatureFreshMs - staleSoonMs);
  if (!usable && held.length < limit()) makeOne();
}

/**
 * Asks for `count` more signatures than are held or asked for already: made in parallel (a few at
 * a time), and renewed as the calls take them.
 */
export function reserveSignatures(count: number): void {
  if (!(count > 0)) return;
  wanted += Math.floor(count);
  wantedUntil = now() + signatureFreshMs;
  topUp();
}

/**
 * A holder that knows its next `count` calls (a chain) has signatures ready for them: those held
 * already (one made on the tap that started the chain) count, the rest are asked for.
 */
export function expectCalls(count: number): void {
  reserveSignatures(Math.floor(count) - held.length - wanted);
}

/** A pointer-down or key-down that may lead to a call. */
export function noteInput(): void {
  lastInput = now();
  keepOneForInput();
}

/**
 * Listens for the input that may lead to a call, and drops the chain's demand while the page is
 * hidden. Returns the way to stop listening.
 */
export function watchInputForSignatures(target: Document = document): () => void {
  const onInput = () => noteInput();
  const onVisibility = () => {
    if (target.visibilityState === 'hidden') wanted = 0;
  };
  const options = { capture: true, passive: true } as const;
  target.addEventListener('pointerdown', onInput, options);
  target.addEventListener('keydown', onInput, options);
  target.addEventListener('visibilitychange', onVisibility);
  return () => {
    target.removeEventListener('pointerdown', onInput, options);
    target.removeEventListener('keydown', onInput, options);
    target.removeEventListener('visibilitychange', onVisibility);
  };
}

/** Signatures held: ready or being made. */
export function heldSignatures(): number {
  return held.length;
}

/** Settles once every signature held now is ready or failed; undefined when none is held. */
export function heldSignaturesSettled(): Promise<void> | undefined {
  if (held.length === 0) return undefined;
  return Promise.allSettled(held.map((h) => h.authKey)).then(() => undefined);
}

/** The held signature a call takes: the oldest ready and fresh one, else the first being made. */
function pick(): Held | undefined {
  held = held.filter((h) => h.ready === undefined || age(h) <= signatureFreshMs);
  const ready = held.find((h) => h.ready !== undefined);
  return ready ?? held[0];
}

/**
 * A signature for the call being signed now, taken from the reserve (so never used twice);
 * undefined when none is held, when its hash failed, or when it is stale by the time it is
 * ready. The call then hashes its own.
 */
export async function takeSignature(): Promise<Signature | undefined> {
  lapseDemand();
  const entry = pick();
  if (entry) held = held.filter((h) => h !== entry);
  else if (wanted > 0) wanted--; // a chain call that signs itself needs nothing more made
  if (wanted > 0) wantedUntil = now() + signatureFreshMs;
  topUp();
  keepOneForInput();
  if (!entry) return undefined;
  let authKey: string;
  try {
    authKey = await entry.authKey;
  } catch {
    return undefined; // logged where it failed
  }
  if (age(entry) > signatureFreshMs) return undefined;
  return { reqTime: entry.reqTime, authKey };
}

/** Tests only: forgets every held signature, the demand and the input, and sets the clock. */
export function resetSignatureReserveForTests(
  options: { clock?: () => number; limit?: number } = {},
): void {
  held = [];
  wanted = 0;
  wantedUntil = 0;
  lastInput = Number.NEGATIVE_INFINITY;
  limitOverride = options.limit;
  now = options.clock ?? (() => Date.now());
}
