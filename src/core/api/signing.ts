// The request signature: a bcrypt hash (cost 12, fresh salt) of prefix + req-time + suffix.
// Hashing takes about half a second, so it runs in a small pool of workers: the UI thread never
// waits for it and parallel calls hash in parallel.
import { signingPrefix, signingSuffix } from '../config';
import type { HashAnswer, HashJob } from './signingWorker';

export const signingCost = 12;

/** Hashes one text with bcrypt and a fresh random salt, answering the standard 60-character text. */
export type RequestHasher = (text: string) => Promise<string>;

interface PendingJob {
  job: HashJob;
  resolve: (hash: string) => void;
  reject: (error: Error) => void;
}

interface PoolWorker {
  worker: Worker;
  busy?: PendingJob;
}

/** Up to `size` workers, each made when a hash finds the others busy; jobs wait in one queue. */
export class SigningPool {
  private workers: PoolWorker[] = [];
  private readonly queue: PendingJob[] = [];
  private nextId = 1;

  constructor(
    private readonly size: number = defaultPoolSize(),
    private readonly makeWorker: () => Worker = () =>
      new Worker(new URL('./signingWorker.ts', import.meta.url), { type: 'module' }),
  ) {}

  hash: RequestHasher = (text) => {
    if (this.workers.length === 0) {
      try {
        this.workers.push(this.spawn());
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        return Promise.reject(new Error(`signing: no worker (${reason})`));
      }
    }
    const salt = new Uint8Array(16);
    crypto.getRandomValues(salt);
    return new Promise<string>((resolve, reject) => {
      this.queue.push({
        job: { id: this.nextId++, text, salt, cost: signingCost },
        resolve,
        reject,
      });
      this.pump();
    });
  };

  /** How many hashes run side by side at most. */
  get capacity(): number {
    return Math.max(1, this.size);
  }

  /** Starts the workers before the first hash needs them (they load and wait; nothing is hashed). */
  start(count = this.size): void {
    while (this.workers.length < Math.max(1, Math.min(count, this.size))) {
      try {
        this.workers.push(this.spawn());
      } catch (error) {
        // The first hash tries again and fails its call with the reason.
        const reason = error instanceof Error ? error.message : String(error);
        console.error(`signing: no worker (${reason})`);
        return;
      }
    }
  }

  /** Stops every worker; waiting and running hashes fail rather than hang. */
  dispose(): void {
    const error = new Error('signing: pool closed');
    for (const entry of this.workers) {
      entry.worker.terminate();
      entry.busy?.reject(error);
    }
    for (const pending of this.queue.splice(0)) pending.reject(error);
    this.workers = [];
  }

  private spawn(): PoolWorker {
    const entry: PoolWorker = { worker: this.makeWorker() };
    entry.worker.onmessage = (event: MessageEvent<HashAnswer>) => {
      const pending = entry.busy;
      if (!pending || pending.job.id !== event.data.id) return;
      entry.busy = undefined;
      if ('hash' in event.data) pending.resolve(event.data.hash);
      else pending.reject(new Error(`signing: ${event.data.error}`));
      this.pump();
    };
    // A worker that fails to load or crashes fails its job and leaves the pool; the queue goes on.
    const fail = (message: string) => {
      const pending = entry.busy;
      entry.busy = undefined;
      entry.worker.terminate();
      this.workers = this.workers.filter((w) => w !== entry);
      pending?.reject(new Error(`signing: ${message}`));
      this.pump();
    };
    entry.worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      fail(event.message || 'worker failed');
    };
    entry.worker.onmessageerror = () => fail('unreadable worker answer');
    return entry;
  }

  private pump(): void {
    while (this.queue.length > 0) {
      let idle = this.workers.find((w) => !w.busy);
      if (!idle && this.workers.length < Math.max(1, this.size)) {
        try {
          idle = this.spawn();
          this.workers.push(idle);
        } catch (error) {
          if (this.workers.length > 0) return; // the running workers take the queue in turn
          const reason = error instanceof Error ? error.message : String(error);
          for (const pending of this.queue.splice(0))
            pending.reject(new Error(`signing: no worker (${reason})`));
          return;
        }
      }
      if (!idle) return;
      const pending = this.queue.shift()!;
      idle.busy = pending;
      idle.worker.postMessage(pending.job);
    }
  }
}

/** Start-up fires about eight calls at once; with a worker for each they all sign in one round. */
export const maxPoolSize = 8;

function defaultPoolSize(): number {
  const cores = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency : undefined;
  return Math.min(cores && cores > 0 ? cores : 2, maxPoolSize);
}

let defaultPool: SigningPool | undefined;

const poolHasher: RequestHasher = (text) => {
  defaultPool ??= new SigningPool();
  return defaultPool.hash(text);
};

let hasher: RequestHasher = poolHasher;

/** How many hashes the pool runs side by side. */
export function signingPoolSize(): number {
  return defaultPool?.capacity ?? defaultPoolSize();
}

/** Starts the pool's workers at the top of start-up, so the first signatures find them loaded. */
export function startSigningPool(): void {
  if (hasher !== poolHasher) return;
  defaultPool ??= new SigningPool();
  // One worker for each signature made ahead; the rest are made as calls find these busy.
  defaultPool.start(2);
}

/** Replaces the hasher (tests); without an argument the worker pool is used again. */
export function setRequestHasher(next?: RequestHasher): void {
  hasher = next ?? poolHasher;
}

/** The current time as whole milliseconds, in decimal digits. */
export function requestTime(): string {
  return String(Date.now());
}

/** The "auth-key" of a request made at `reqTime`. */
export async function authKeyFor(reqTime: string): Promise<string> {
  const hash = await hasher(signingPrefix + reqTime + signingSuffix);
  if (typeof hash !== 'string' || hash.length !== 60) {
    throw new Error('signing: the hash is not a bcrypt text');
  }
  return hash;
}
