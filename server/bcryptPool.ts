import { Worker } from 'node:worker_threads';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';

// The worker is plain CommonJS given as text, so it runs the same under tsx, vitest and node
// without a TypeScript loader in the thread. It checks with the same WebAssembly bcrypt the app
// signs with, a sixth faster than the pure-script one.
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const { bcryptVerify } = require(workerData.bcryptPath);
parentPort.on('message', async ({ id, text, hash }) => {
  let ok = false;
  try { ok = await bcryptVerify({ password: text, hash }); } catch { ok = false; }
  parentPort.postMessage({ id, ok });
});
`;

interface Job {
  id: number;
  text: string;
  hash: string;
  resolve: (ok: boolean) => void;
  reject: (err: Error) => void;
}

interface Slot {
  worker: Worker;
  job?: Job;
}

/** A few worker threads that run bcrypt compares, so a 0.5 s check never blocks the server's event loop. */
export class BcryptPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closed = false;

  constructor(private readonly size = Math.max(2, Math.min(8, availableParallelism()))) {}

  compare(text: string, hash: string): Promise<boolean> {
    if (this.closed) return Promise.reject(new Error('bcrypt pool closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, text, hash, resolve, reject });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('bcrypt pool closed'));
    await Promise.all(this.slots.splice(0).map((s) => s.worker.terminate()));
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const slot = this.slots.find((s) => !s.job) ?? this.spawn();
      if (!slot) return;
      const job = this.queue.shift()!;
      slot.job = job;
      slot.worker.postMessage({ id: job.id, text: job.text, hash: job.hash });
    }
  }

  private spawn(): Slot | undefined {
    if (this.slots.length >= this.size) return undefined;
    const bcryptPath = createRequire(import.meta.url).resolve('hash-wasm');
    const worker = new Worker(workerSource, { eval: true, workerData: { bcryptPath } });
    worker.unref();
    const slot: Slot = { worker };
    worker.on('message', (msg: { id: number; ok: boolean }) => {
      const job = slot.job;
      slot.job = undefined;
      if (job && job.id === msg.id) job.resolve(msg.ok);
      this.pump();
    });
    worker.on('error', (err) => {
      const job = slot.job;
      slot.job = undefined;
      this.slots.splice(this.slots.indexOf(slot), 1);
      job?.reject(err);
      this.pump();
    });
    this.slots.push(slot);
    return slot;
  }
}
