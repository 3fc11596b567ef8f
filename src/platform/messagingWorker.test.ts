/*
 * Evaluates the push service worker's source text against a hand-made global object and checks how
 * it answers pushes and notification taps. Loading collects the handlers the script registers;
 * push and click then call them with made-up events and wait for the work handed to waitUntil. The
 * assertions read the mocks afterwards: messages posted to windows, notifications shown, windows
 * focused or opened.
 */
import { describe, expect, it, vi } from 'vitest';
import source from '../../public/push-sw.js?raw';

// The service worker's push side runs here against a stand-in of the worker's global scope.
const scopeUrl = 'https://app.example/';

interface FakeClient {
  url: string;
  visibilityState: 'visible' | 'hidden';
  postMessage: ReturnType<typeof vi.fn>;
  focus: ReturnType<typeof vi.fn>;
}

function client(visibilityState: FakeClient['visibilityState'], url = scopeUrl): FakeClient {
  return { url, visibilityState, postMessage: vi.fn(), focus: vi.fn(async () => undefined) };
}

function loadWorker(windows: FakeClient[]) {
  const handlers = new Map<string, (event: unknown) => void>();
  const worker = {
    addEventListener: (type: string, handler: (event: unknown) => void) =>
      handlers.set(type, handler),
    clients: { matchAll: vi.fn(async () => windows), openWindow: vi.fn(async () => undefined) },
    registration: { scope: scopeUrl, showNotification: vi.fn(async () => undefined) },
  };
  // The parameter name shadows the real global, so whatever the script reaches through self is
  // this object; names it uses without self would still resolve to the test's own globals.
  new Function('self', source)(worker);

  async function dispatch(type: string, event: Record<string, unknown>): Promise<void> {
    // Stays resolved when a handler never calls waitUntil. A second call would replace the first,
    // and only the last promise is awaited.
    let pending: Promise<unknown> = Promise.resolve();
    handlers.get(type)!({ ...event, waitUntil: (p: Promise<unknown>) => (pending = p) });
    await pending;
  }
  return {
    worker,
    push: (payload: unknown) =>
      dispatch('push', {
        data: {
          // A string is parsed on demand, so 'not json{' throws inside the worker's handler, at
          // the moment it reads the payload.
          json: () => (typeof payload === 'string' ? JSON.parse(payload) : payload),
        },
      }),
    click: (data: unknown) =>
      dispatch('notificationclick', { notification: { data, close: vi.fn() } }),
  };
}

const message = {
  data: { data: 'd', url: 'https://elsewhere.example/' },
  notification: { title: '<b>عنوان</b>', body: 'متن' },
};

describe('push messages in the service worker', () => {
  it('hands a message to the app on screen and shows no notification', async () => {
    const shown = client('visible');
    // The hidden window beside the visible one shows that a single page on screen is enough to
    // hold the notification back.
    const { worker, push } = loadWorker([shown, client('hidden')]);
    await push(message);
    expect(shown.postMessage).toHaveBeenCalledWith({
      type: 'ravona-push',
      delivery: 'foreground',
      message,
    });
    expect(worker.registration.showNotification).not.toHaveBeenCalled();
  });

  it('shows the notification block as text when no page is on screen', async () => {
    const hidden = client('hidden');
    const { worker, push } = loadWorker([hidden]);
    await push(message);
    expect(worker.registration.showNotification).toHaveBeenCalledWith(
      '<b>عنوان</b>',
      expect.objectContaining({ body: 'متن', dir: 'rtl' }),
    );
    expect(hidden.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ delivery: 'background' }),
    );
  });

  it.each([
    ['a data-only message', { data: { data: 'd' } }],
    ['a payload that is not JSON', 'not json{'],
    ['a payload that is a list', [1, 2]],
  ])('shows nothing for %s', async (_name, payload) => {
    // With no windows open, a page on screen cannot be the reason why nothing is shown.
    const { worker, push } = loadWorker([]);
    await push(payload);
    expect(worker.registration.showNotification).not.toHaveBeenCalled();
  });
});

describe('a tap on a notification', () => {
  it('focuses the open app and tells it which message was opened', async () => {
    const open = client('hidden');
    // The window outside the scope comes first, so a worker that simply focused the first match
    // would fail here.
    const { worker, click } = loadWorker([client('hidden', 'https://other.example/'), open]);
    await click({ ravonaPush: true, message });
    expect(open.focus).toHaveBeenCalled();
    expect(open.postMessage).toHaveBeenCalledWith({
      type: 'ravona-push',
      delivery: 'opened',
      message,
    });
    expect(worker.clients.openWindow).not.toHaveBeenCalled();
  });

  it("opens the app's start page, never an address from the message", async () => {
    const { worker, click } = loadWorker([]);
    // The foreign address sits both in the tap's data and inside the message, and neither may
    // reach openWindow.
    await click({ ravonaPush: true, message, url: 'https://elsewhere.example/' });
    expect(worker.clients.openWindow).toHaveBeenCalledWith(scopeUrl);
  });
});
