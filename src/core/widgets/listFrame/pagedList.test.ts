/*
 * Drives PagedListController directly, with no component around it, against a fake server that
 * holds each reply until the test releases it. That lets a test look at the state between a
 * request and its answer, and call the controller again in the meantime. The list of asked keys is
 * the main evidence: it shows which pages were requested, in what order and how often. The
 * signature and log tests also replace module-wide hooks, which they set again before they end.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../api/log';
import { heldSignatures, resetSignatureReserveForTests } from '../../api/signAhead';
import { setRequestHasher } from '../../api/signing';
import { isLastPage, PagedListController, type PageResult } from './pagedList';

/** A server whose pages answer when the test says so. */
function pagedServer(pages: Record<number, PageResult<number>>) {
  const asked: number[] = [];
  const pending: Array<() => void> = [];
  const load = (key: number) => {
    asked.push(key);
    return new Promise<PageResult<number>>((resolve) => {
      // The page is looked up when the reply is released, not when it is asked for, so a test may
      // change `pages` in between. A key without an entry answers with an empty page, which ends
      // the list.
      pending.push(() => resolve(pages[key] ?? { items: [] }));
    });
  };
  // Releases the oldest waiting reply, or does nothing if none waits. The two awaited microtasks
  // give the controller time to take the reply in before the test reads its state.
  const answerNext = async () => {
    pending.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, load, answerNext, pending };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Scrolls to the end after every page until the list stops asking. */
async function scrollToTheEnd(
  controller: PagedListController<number>,
  answerNext: () => Promise<void>,
) {
  // The cap of 50 rounds keeps a controller that never ends from hanging the test.
  for (let i = 0; i < 50 && !controller.state.done && !controller.state.failed; i++) {
    controller.loadMore();
    await answerNext();
  }
}

describe('isLastPage', () => {
  // The count after a page includes that page: 5 items on page 3 bring 40 to 45, which meets the
  // total of 45.
  it.each([
    // key, page size, count after, total, last page, last?
    [3, 5, 45, 45, undefined, true],
    [2, 20, 40, 45, undefined, false],
    [2, 20, 40, 30, undefined, true], // passed the total
    [2, 20, 40, undefined, undefined, false],
    [4, 0, 40, undefined, undefined, true], // an empty page
    [4, 0, 40, 100, undefined, true],
    [2, 20, 40, undefined, 2, true],
    [1, 20, 20, undefined, 3, false],
  ])(
    'key %i, %i items, %i in all, total %s, last page %s: %s',
    (key, size, after, total, last, expected) => {
      expect(isLastPage(key, size, after, total, last)).toBe(expected);
    },
  );
});

describe('PagedListController', () => {
  it('asks for 3 pages of a total of 45 in pages of 20, 20 and 5', async () => {
    const server = pagedServer({
      1: { items: range(1, 20), total: 45 },
      2: { items: range(21, 20), total: 45 },
      3: { items: range(41, 5), total: 45 },
    });
    const controller = new PagedListController(server.load);
    await scrollToTheEnd(controller, server.answerNext);
    expect(server.asked).toEqual([1, 2, 3]);
    expect(controller.state.items).toEqual(range(1, 45));
    expect(controller.state.done).toBe(true);
    // A finished list ignores further calls, so the asked keys stay the same.
    controller.loadMore();
    expect(server.asked).toEqual([1, 2, 3]);
  });

  // With a total of 30, page 1 leaves 20 and page 2 makes 40, so key 3 is not asked for. With no
  // total, or 1000, the 40 items settle nothing and only the empty third page ends the list.
  it.each([
    ['a missing total ends at the first empty page', undefined, [1, 2, 3]],
    ['a total too high ends at the first empty page', 1000, [1, 2, 3]],
    ['a total too low ends once the count passes it', 30, [1, 2]],
  ])('%s', async (_name, total, expected) => {
    const server = pagedServer({
      1: { items: range(1, 20), total },
      2: { items: range(21, 20), total },
      3: { items: [], total },
    });
    const controller = new PagedListController(server.load);
    await scrollToTheEnd(controller, server.answerNext);
    expect(server.asked).toEqual(expected);
    expect(controller.state.done).toBe(true);
  });

  it('ends at the last page the server names', async () => {
    // Neither page is empty and no total is given, so only lastPage can stop the list before key
    // 3.
    const server = pagedServer({
      1: { items: range(1, 10), lastPage: 2 },
      2: { items: range(11, 10), lastPage: 2 },
    });
    const controller = new PagedListController(server.load);
    await scrollToTheEnd(controller, server.answerNext);
    expect(server.asked).toEqual([1, 2]);
  });

  it('sends nothing while a page is on its way, and each key once', async () => {
    const server = pagedServer({ 1: { items: range(1, 20), total: 60 } });
    const controller = new PagedListController(server.load);
    controller.loadMore();
    controller.loadMore();
    controller.loadMore();
    expect(server.asked).toEqual([1]);
    expect(controller.state.loading).toBe(true);
    await server.answerNext();
    expect(controller.state.loading).toBe(false);
    // The reply has moved the list on to key 2; the second call finds that request already on its
    // way.
    controller.loadMore();
    controller.loadMore();
    expect(server.asked).toEqual([1, 2]);
  });

  it("readies the next page's signature once per page as the end nears, and never while a page is on its way or none follows", async () => {
    let hashes = 0;
    // Counts the hashes made and returns a different string of the same length for each one.
    setRequestHasher(async () => `$2a$12$${String(++hashes).padStart(53, 'x')}`);
    resetSignatureReserveForTests({ limit: 8 });
    try {
      const server = pagedServer({
        1: { items: range(1, 20), total: 40 },
        2: { items: range(21, 20), total: 40 },
      });
      const controller = new PagedListController(server.load);
      controller.nearingEnd(); // nothing shown yet: the first page is asked for on its own
      controller.loadMore();
      controller.nearingEnd(); // page 1 is on its way
      expect(hashes).toBe(0);
      await server.answerNext();
      // Two calls for the same coming page make one hash, so repeated scroll reports cost nothing
      // extra.
      controller.nearingEnd();
      controller.nearingEnd();
      expect(hashes).toBe(1);
      expect(heldSignatures()).toBe(1);
      controller.loadMore();
      await server.answerNext();
      expect(controller.state.done).toBe(true);
      // Page 2 brought the count to the total of 40, so no page follows and no signature is
      // prepared.
      controller.nearingEnd();
      expect(hashes).toBe(1);
    } finally {
      // Hasher and reserve belong to their modules, not to the controller. Resetting them in
      // finally keeps a failed expectation from affecting later tests.
      setRequestHasher();
      resetSignatureReserveForTests();
    }
  });

  it('a failed page asks for nothing more until a restart', async () => {
    const server = pagedServer({ 1: { items: range(1, 20), total: 60 }, 2: { failed: true } });
    const controller = new PagedListController(server.load);
    await scrollToTheEnd(controller, server.answerNext);
    // A failure is not an end: `done` stays false, yet loadMore sends nothing.
    expect(controller.state).toMatchObject({ failed: true, done: false, loading: false });
    controller.loadMore();
    expect(server.asked).toEqual([1, 2]);
    controller.restart();
    // restart itself sends the request for key 1 and empties the items at once, before any reply.
    expect(server.asked).toEqual([1, 2, 1]);
    expect(controller.state.items).toEqual([]);
  });

  it('retry asks again for the page that failed, keeping the pages before it', async () => {
    const pages: Record<number, PageResult<number>> = {
      1: { items: range(1, 20), total: 40 },
      2: { failed: true, message: 'سرور پاسخ نداد' },
    };
    const server = pagedServer(pages);
    const controller = new PagedListController(server.load);
    await scrollToTheEnd(controller, server.answerNext);
    expect(controller.state).toMatchObject({ failed: true, errorMessage: 'سرور پاسخ نداد' });
    // The server reads this same object when it answers, so the second request for key 2 succeeds.
    pages[2] = { items: range(21, 20), total: 40 };
    controller.retry();
    // Checked before the reply: retry clears the old error and marks the list as loading straight
    // away.
    expect(controller.state).toMatchObject({
      failed: false,
      errorMessage: undefined,
      loading: true,
    });
    await server.answerNext();
    expect(server.asked).toEqual([1, 2, 2]);
    expect(controller.state.items).toEqual(range(1, 40));
    expect(controller.state.done).toBe(true);
    // Nothing has failed now, so retry sends no request.
    controller.retry();
    expect(server.asked).toEqual([1, 2, 2]);
  });

  it('a thrown request fails the page and writes one log line', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const controller = new PagedListController<number>(
      () => Promise.reject(new Error('offline')),
      'latest songs',
    );
    controller.loadMore();
    // The rejection is handled in a later microtask, so the failed state has to be waited for.
    await vi.waitFor(() => expect(controller.state.failed).toBe(true));
    expect(lines).toEqual([expect.stringContaining('latest songs: page 1 failed: Error: offline')]);
    // Replaces the sink so that later log lines no longer land in this test's array.
    setLogSink(() => {});
  });

  it('restart drops the replies of older requests and starts again at key 1', async () => {
    const server = pagedServer({ 1: { items: range(1, 20), total: 60 } });
    const controller = new PagedListController(server.load);
    controller.loadMore(); // key 1 of the old order, still on its way
    controller.restart(); // key 1 of the new order
    expect(server.asked).toEqual([1, 1]);
    // Replies are released by position here: 0 belongs to the request before the restart, 1 to the
    // one after it.
    server.pending[0](); // the old reply arrives first
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.state.items).toEqual([]);
    // The old reply must not end the loading state either, since the new request is still waiting.
    expect(controller.state.loading).toBe(true);
    server.pending[1]();
    await vi.waitFor(() => expect(controller.state.items).toHaveLength(20));
    controller.loadMore();
    // Key 2 comes next, not 3: the dropped reply did not advance the page key.
    expect(server.asked).toEqual([1, 1, 2]);
  });
});
