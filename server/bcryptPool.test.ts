// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import bcrypt from 'bcryptjs';
import { BcryptPool } from './bcryptPool';

/**
 * This 4 is the number of worker threads, while the 4 given to hashSync below is the bcrypt cost,
 * the lowest it accepts.
 */
const pool = new BcryptPool(4);
afterAll(() => pool.close());

describe('BcryptPool', () => {
  it.each([
    ['the right text', 'secret', true],
    ['another text', 'Secret', false],
  ])('compares %s', async (_name, text, expected) => {
    expect(await pool.compare(text, bcrypt.hashSync('secret', 4))).toBe(expected);
  });

  it('answers false to a hash it cannot read', async () => {
    // The worker turns a failed verify into false, so the promise resolves instead of rejecting.
    expect(await pool.compare('secret', 'not a hash')).toBe(false);
  });

  it('answers every one of many parallel compares with its own result', async () => {
    // With four workers, six of these jobs wait in the queue. Even i sends its own text and odd i
    // the text of i + 1, so the answers must alternate and a swapped result would show.
    const hashes = Array.from({ length: 10 }, (_, i) => bcrypt.hashSync(`text ${i}`, 4));
    const results = await Promise.all(
      hashes.map((h, i) => pool.compare(`text ${i % 2 === 0 ? i : i + 1}`, h)),
    );
    expect(results).toEqual(hashes.map((_, i) => i % 2 === 0));
  });

  it('leaves the event loop free while a cost-12 compare runs', async () => {
    const hash = bcrypt.hashSync('secret', 12);
    const order: string[] = [];
    const compare = pool.compare('secret', hash).then(() => order.push('compare'));
    // The timer can fire first only if the hashing happens off this thread.
    await new Promise((r) => setTimeout(r, 10)).then(() => order.push('timer'));
    await compare;
    expect(order).toEqual(['timer', 'compare']);
  }, 20_000);

  it('refuses work once closed', async () => {
    const closed = new BcryptPool(1);
    await closed.close();
    await expect(closed.compare('a', 'b')).rejects.toThrow();
  });
});
