/*
 * Follows push messages from a service worker's post to the three text streams of a
 * NotificationService. The stream, the handlers and the message parser are tested alone first;
 * initAppRoot then runs against a fake navigator.serviceWorker to check the joined path. Outside
 * the stream's own cases no test listens, so messages stay in the buffers and can be compared
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  pushMessageType,
  readPushMessage,
  resetMessagingForTests,
  type PushMessage,
} from '../../platform/messaging';
import { initAppRoot } from './initAppRoot';
import {
  NotificationService,
  onBackgroundPushMessage,
  onForegroundPushMessage,
} from './notificationService';
import { SingleListenerStream } from './singleListenerStream';

function drain(stream: SingleListenerStream<string>): string[] {
  // Copies the waiting items and removes none. Calling listen instead would use up the stream's
  // one listener.
  return [...stream.buffered];
}

describe('SingleListenerStream', () => {
  it('buffers until its one listener arrives, then hands over in order', () => {
    const stream = new SingleListenerStream<string>();
    stream.add('a');
    stream.add('b');
    const seen: string[] = [];
    stream.listen((v) => seen.push(v));
    // 'c' arrives after the listener, and seen holds it without any await: delivery is
    // synchronous, with the buffered items handed over first.
    stream.add('c');
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(() => stream.listen(() => {})).toThrow();
  });

  it('drops what comes after its listener left', () => {
    const stream = new SingleListenerStream<number>();
    const seen: number[] = [];
    const cancel = stream.listen((v) => seen.push(v));
    // After cancelling, the stream does not return to the buffering it did before its first
    // listener, so the 1 is lost.
    cancel();
    stream.add(1);
    expect(seen).toEqual([]);
    expect(stream.buffered).toEqual([]);
  });
});

describe('onForegroundPushMessage', () => {
  // The three lists are the expected data, title and body texts. In the "data only" row a data key
  // called notification lands in the data stream, not among the titles. A block lacking a body
  // still adds '' to the body stream, so title and body entries stay level.
  it.each<[string, PushMessage, string[], string[], string[]]>([
    [
      'notification block and a "data" entry',
      { data: { data: 'd1' }, notification: { title: 'عنوان', body: 'متن' } },
      ['d1'],
      ['عنوان'],
      ['متن'],
    ],
    ['data only', { data: { data: 'd1', notification: 'n1' } }, ['d1', 'n1'], [], []],
    ['other data keys are not kept', { data: { url: 'https://x.example' } }, [], [], []],
    ['a block without a body', { data: {}, notification: { title: 't' } }, [], ['t'], ['']],
  ])('%s', (_name, message, data, titles, bodies) => {
    const service = new NotificationService(undefined);
    onForegroundPushMessage(service, message);
    expect(drain(service.dataMessages)).toEqual(data);
    expect(drain(service.titleMessages)).toEqual(titles);
    expect(drain(service.bodyMessages)).toEqual(bodies);
  });

  it('keeps markup as plain text and puts nothing on screen', () => {
    document.body.innerHTML = '<div id="app"></div>';
    const service = new NotificationService(undefined);
    onForegroundPushMessage(service, {
      data: {},
      notification: { title: '<img src=x onerror=alert(1)>', body: '<b>b</b>' },
    });
    expect(drain(service.titleMessages)).toEqual(['<img src=x onerror=alert(1)>']);
    expect(document.body.innerHTML).toBe('<div id="app"></div>');
  });
});

describe('readPushMessage', () => {
  // An undefined result means the raw value was not a message object. Inside data, 3 becomes '3',
  // { a: 1 } becomes its JSON text, and null is dropped.
  it.each<[string, unknown, PushMessage | undefined]>([
    ['not an object', 'hello', undefined],
    ['a list', [1], undefined],
    ['empty object', {}, { data: {} }],
    [
      'text values kept, others as text',
      { data: { data: 'x', n: 3, o: { a: 1 }, z: null } },
      { data: { data: 'x', n: '3', o: '{"a":1}' } },
    ],
    [
      'title of the wrong kind dropped',
      { notification: { title: 5, body: 'b' } },
      { data: {}, notification: { title: undefined, body: 'b' } },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(readPushMessage(raw)).toEqual(expected);
  });
});

describe('onBackgroundPushMessage', () => {
  it('only looks at the data keys', async () => {
    await expect(onBackgroundPushMessage({ data: { data: 'x' } })).resolves.toEqual({
      hasData: true,
      hasNotification: false,
    });
  });
});

/** A stand-in for the page's service-worker container: messages the worker posts. */
function fakeServiceWorker() {
  const container = new EventTarget() as EventTarget & { startMessages: () => void };
  container.startMessages = vi.fn();
  // configurable lets afterEach delete the property again; otherwise the delete would throw in
  // module code and later tests would still see this container.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return {
    post(data: unknown) {
      // dispatchEvent runs its listeners before returning, so a test can check the buffers right
      // after post.
      container.dispatchEvent(new MessageEvent('message', { data }));
    },
  };
}

describe('initAppRoot', () => {
  beforeEach(() => resetMessagingForTests());
  afterEach(() => {
    delete (navigator as unknown as { serviceWorker?: unknown }).serviceWorker;
    delete (window as unknown as { Notification?: unknown }).Notification;
    vi.useRealTimers();
  });

  it('starts without notifications or a service worker, with empty streams', () => {
    expect('serviceWorker' in navigator).toBe(false);
    const service = initAppRoot();
    expect(service.dataMessages.buffered).toEqual([]);
  });

  it('starts when the browser refuses its service workers by throwing', () => {
    // Only reading the property throws; 'serviceWorker' in navigator is still true, so a presence
    // check alone would not get the start past this case.
    Object.defineProperty(navigator, 'serviceWorker', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      configurable: true,
    });
    const service = initAppRoot();
    expect(service.dataMessages.buffered).toEqual([]);
  });

  it('asks for the permission and fills the streams from foreground messages the worker posts', async () => {
    // Fake timers must be in place before initAppRoot, which defers the permission prompt with
    // setTimeout. runAllTimersAsync then runs it and lets promises settle.
    vi.useFakeTimers();
    const requestPermission = vi.fn(async () => 'denied');
    (window as unknown as { Notification: unknown }).Notification = { requestPermission };
    const worker = fakeServiceWorker();
    const service = initAppRoot();
    await vi.runAllTimersAsync();
    expect(requestPermission).toHaveBeenCalled();

    const message = { data: { data: 'd' }, notification: { title: 't', body: 'b' } };
    // Only this post has both the push type and foreground delivery. The next three differ in
    // delivery, type or shape, so a single entry in each stream proves they were ignored.
    worker.post({ type: pushMessageType, delivery: 'foreground', message });
    worker.post({ type: pushMessageType, delivery: 'background', message });
    worker.post({ type: 'other', delivery: 'foreground', message });
    worker.post('noise');
    // A refused permission changes nothing else: messages still reach the streams.
    expect(service.dataMessages.buffered).toEqual(['d']);
    expect(service.titleMessages.buffered).toEqual(['t']);
    expect(service.bodyMessages.buffered).toEqual(['b']);
  });

  it('gives every app root its own service, each hearing each message once', () => {
    const worker = fakeServiceWorker();
    const first = initAppRoot();
    const second = initAppRoot();
    // One post serves both roots: a single 'x' in each buffer shows that the second set-up neither
    // replaces the first one's subscription nor doubles it.
    worker.post({
      type: pushMessageType,
      delivery: 'foreground',
      message: { data: { data: 'x' } },
    });
    expect(first.dataMessages.buffered).toEqual(['x']);
    expect(second.dataMessages.buffered).toEqual(['x']);
  });
});
