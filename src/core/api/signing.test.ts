/*
 * Checks the pool's scheduling with workers driven by hand, then the real worker module with a
 * real bcrypt hash. Each FakeWorker adds itself to a static list and keeps the jobs posted to it,
 * so a test finds the pool's workers in the order they were made and decides when one answers or
 * crashes. The worker module runs against a stubbed global scope, and a second bcrypt library
 * judges its answer.
 */
import bcryptjs from 'bcryptjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SigningPool } from './signing';
import type { HashAnswer, HashJob } from './signingWorker';

/** A worker stand-in whose jobs the test finishes by hand. */
class FakeWorker {
  static made: FakeWorker[] = [];
  jobs: HashJob[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<HashAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;

  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(job: HashJob) {
    this.jobs.push(job);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Answers the latest job with its own id, which the pool compares with the job it holds as busy.
   * The default text is 7 characters of prefix plus 53, the 60 of a bcrypt text.
   */
  answer(hash = `$2a$12$${'h'.repeat(53)}`) {
    const job = this.jobs.at(-1)!;
    this.onmessage?.({ data: { id: job.id, hash } } as MessageEvent<HashAnswer>);
  }
  crash() {
    this.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent);
  }
}

const pool = (size: number) => new SigningPool(size, () => new FakeWorker() as unknown as Worker);
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // Tests pick workers by index from 0, so the list must start empty each time.
  FakeWorker.made = [];
  vi.unstubAllGlobals();
});

describe('SigningPool', () => {
  it('makes a worker only when a hash finds the others busy, up to its size', async () => {
    const p = pool(2);
    expect(FakeWorker.made).toHaveLength(0);
    const single = p.hash('alone');
    expect(FakeWorker.made).toHaveLength(1);
    const [w1] = FakeWorker.made;
    w1.answer();
    await single;

    // The idle w1 takes "a", "b" makes w2, and "c" stays queued because the pool is at its size of
    // 2.
    const hashes = [p.hash('a'), p.hash('b'), p.hash('c')];
    expect(FakeWorker.made).toHaveLength(2);
    const w2 = FakeWorker.made[1];
    expect([w1.jobs.at(-1)!.text, w2.jobs.map((j) => j.text)]).toEqual(['a', ['b']]);

    w1.answer('$2a$12$' + '1'.repeat(53));
    await flush();
    expect(w1.jobs.map((j) => j.text)).toEqual(['alone', 'a', 'c']);
    // "c" finishes before "b" here, yet the results below stand in call order, since each promise
    // belongs to its own job.
    w1.answer('$2a$12$' + '3'.repeat(53));
    w2.answer('$2a$12$' + '2'.repeat(53));
    expect(await Promise.all(hashes)).toEqual(['1', '2', '3'].map((d) => '$2a$12$' + d.repeat(53)));
  });

  it('gives every job a fresh 16-byte salt and cost 12', () => {
    const p = pool(2);
    void p.hash('a');
    void p.hash('b');
    // Neither hash is answered, so the second call makes a second worker and each holds one job.
    const [a, b] = FakeWorker.made.map((w) => w.jobs[0]);
    expect(a.salt).toHaveLength(16);
    expect(a.cost).toBe(12);
    expect(Array.from(a.salt)).not.toEqual(Array.from(b.salt));
  });

  it('fails the job of a crashed worker, replaces the worker and goes on with the queue', async () => {
    const p = pool(1);
    const first = p.hash('a');
    const second = p.hash('b');
    // With "a" running and "b" queued, the crash rejects "a" and pumps the queue, which makes the
    // next worker for "b" at once.
    FakeWorker.made[0].crash();

    await expect(first).rejects.toThrow('boom');
    expect(FakeWorker.made[0].terminated).toBe(true);
    const replacement = FakeWorker.made[1];
    expect(replacement).toBeDefined();
    expect(replacement.jobs.map((j) => j.text)).toEqual(['b']);
    replacement.answer();
    await expect(second).resolves.toHaveLength(60);
  });

  it('rejects rather than hangs where no worker can be made', async () => {
    const p = new SigningPool(2, () => {
      throw new Error('Worker is not defined');
    });
    await expect(p.hash('a')).rejects.toThrow('no worker');
  });

  it('rejects an error answer from the worker', async () => {
    const p = pool(1);
    const hash = p.hash('a');
    const w = FakeWorker.made[0];
    // The id must be the running job's: an answer with another id is ignored and the promise would
    // stay pending.
    w.onmessage?.({ data: { id: w.jobs[0].id, error: 'bad salt' } } as MessageEvent<HashAnswer>);
    await expect(hash).rejects.toThrow('bad salt');
  });
});

describe('the signing worker', () => {
  it(
    'answers a cost-12 bcrypt text that the server-side checker accepts',
    { timeout: 20_000 },
    async () => {
      const answers: HashAnswer[] = [];
      const scope: {
        onmessage?: (e: MessageEvent<HashJob>) => Promise<void>;
        postMessage: (a: HashAnswer) => void;
      } = {
        postMessage: (a) => answers.push(a),
      };
      // The module reads self once, as it loads, and sets its handler there, so the stub has to be
      // in place before the import.
      vi.stubGlobal('self', scope);
      vi.resetModules();
      await import('./signingWorker');

      const text = 'Prefix0123456789abcde-1700000000000-a9K3z';
      const salt = crypto.getRandomValues(new Uint8Array(16));
      // The handler posts its answer before its promise resolves, so awaiting it is enough to find
      // the answer in the list.
      await scope.onmessage!({ data: { id: 7, text, salt, cost: 12 } } as MessageEvent<HashJob>);

      const [answer] = answers;
      expect(answer.id).toBe(7);
      if (!('hash' in answer)) throw new Error(answer.error);
      expect(answer.hash).toMatch(/^\$2[aby]\$12\$.{53}$/);
      expect(await bcryptjs.compare(text, answer.hash)).toBe(true);
      expect(await bcryptjs.compare(text + 'x', answer.hash)).toBe(false);
    },
  );
});
