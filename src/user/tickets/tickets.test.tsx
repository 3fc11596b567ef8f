/*
 * Exercises the ticket area from its records up to its blocs, and checks attachments, form
 * validation and the multipart requests. The first group replaces only the client's `post`, so the
 * real data source and repository read prepared replies. The last group keeps the real client and
 * swaps its network adapter, so signing and token refresh run and the finished forms can be
 * inspected. Both groups register their services afresh for each test and reset the locator
 * afterwards, while state outside the locator is cleared by hand.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseOptions, ApiClient, ApiClientKey } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText, Failure, Success } from '../../core/api/result';
import { setRequestHasher } from '../../core/api/signing';
import { sessionToken, writeCachedUserId } from '../../core/session';
import { SecureStore } from '../../core/storage/secureStore';
import {
  attachmentMatchesExtension,
  attachmentProblem,
  attachmentSizeText,
  maxAttachmentBytes,
  pickedAttachmentProblem,
} from './attachment';
import { validateTicketContent, validateTicketTitle } from './NewTicketPage';
import {
  TicketCategoriesBloc,
  TicketCategoriesFailure,
  TicketCategoriesRequested,
  TicketListBloc,
  TicketListFailure,
  TicketListLoaded,
  TicketListRequested,
  TicketMessagesBloc,
  TicketMessagesFailure,
  TicketMessagesLoaded,
  TicketMessagesRequested,
} from './ticketBlocs';
import {
  NewTicketRequest,
  TicketMessage,
  ticketFromJson,
  ticketMessageFromJson,
  type TicketCategory,
} from './ticketModels';
import {
  fileNameFromPath,
  TicketRemoteDataSourceImpl,
  TicketRemoteDataSourceKey,
} from './ticketRemoteDataSource';
import {
  ticketCategoriesCache,
  TicketRepositoryImpl,
  TicketRepositoryKey,
} from './ticketRepository';
import { answeredColor, pendingColor, ticketTimeText } from './ticketTime';
import { StatusText } from './StatusText';
import { render } from '@testing-library/react';

const reply = (statusCode: number, data: unknown): ApiReply => ({ statusCode, data, uri: 'x' });

describe('ticket data layer', () => {
  let post: ReturnType<typeof vi.fn<(path: string, fields?: unknown) => Promise<ApiReply>>>;
  const repository = () => locator.get(TicketRepositoryKey);

  beforeEach(() => {
    post = vi.fn<(path: string, fields?: unknown) => Promise<ApiReply>>();
    // Only `post` exists on this client; the data source and the repository registered below are
    // the real ones.
    locator.registerSingleton(ApiClientKey, { post } as unknown as ApiClient);
    locator.registerFactory(TicketRemoteDataSourceKey, () => new TicketRemoteDataSourceImpl());
    locator.registerFactory(TicketRepositoryKey, () => new TicketRepositoryImpl());
    // The cache lives in the module and survives `locator.reset()`. Left filled, an accepted reply
    // from one test would answer the next one and `post` would not be called.
    ticketCategoriesCache.reply = undefined;
    setLogSink(() => {});
  });
  afterEach(() => locator.reset());

  // Compares id and Persian name only, which is why a category with just an English name shows up
  // as [2, undefined]: reading does not copy one name into the other.
  const names = (list: TicketCategory[] | undefined) => list?.map((c) => [c.id, c.faName]);

  // An empty list still yields the app's own category with id 0, while a missing or "null" list
  // yields nothing at all. With entries, that category comes last, after the server's order.
  it.each([
    ['an empty list', { lists: [] }, [[0, 'دیگر']]],
    ['no "lists"', { other: 1 }, []],
    ['"lists": "null"', { lists: 'null' }, []],
    [
      'two categories',
      {
        lists: [
          { id: 4, fa_name: 'حساب' },
          { id: 2, en_name: 'Play' },
        ],
      },
      [
        [4, 'حساب'],
        [2, undefined],
        [0, 'دیگر'],
      ],
    ],
  ])('categories from %s', async (_name, data, expected) => {
    post.mockResolvedValue(reply(200, data));
    const result = await repository().getTicketCategories();
    expect(result).toBeInstanceOf(Success);
    expect(names(result.value)).toEqual(expected);
  });

  it('asks for the categories once per run after an accepted reply, again after a refused one', async () => {
    post.mockResolvedValueOnce(reply(500, { KORVEX_FEED: [{ msg: 'خطا' }] }));
    expect(await repository().getTicketCategories()).toEqual(new Failure('خطا'));
    post.mockResolvedValueOnce(reply(200, { lists: [] }));
    await repository().getTicketCategories();
    await repository().getTicketCategories();
    // The refused reply and the first accepted one make two posts; the third load is served from
    // the cache.
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('asks the server again after an accepted categories reply that could not be read', async () => {
    // The reply is accepted, so it is cached before anyone notices that `lists` is a number. The
    // failed read has to clear the cache, or the second load would fail on the same stored reply
    // without asking the server.
    post.mockResolvedValueOnce(reply(200, { lists: 5 }));
    expect(await repository().getTicketCategories()).toEqual(new Failure(connectionErrorText));
    post.mockResolvedValueOnce(reply(200, { lists: [{ id: 4, fa_name: 'حساب' }] }));
    expect(names((await repository().getTicketCategories()).value)).toEqual([
      [4, 'حساب'],
      [0, 'دیگر'],
    ]);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['"null"', 'null', 0],
    ['missing', undefined, 0],
    ['one ticket', [{ id: 5, title: 'ت', status: 'pending' }], 1],
  ])('reads the ticket list when "list" is %s', async (_name, list, count) => {
    post.mockResolvedValue(reply(200, { list, ok: 1 }));
    const result = await repository().getTicketList();
    expect(result.value).toHaveLength(count);
  });

  it('fails the whole list with the connection text on a record of the wrong kind', async () => {
    // The id is a text where an integer is due, and "yesterday" below does not match the date
    // pattern. Either one fails the whole load instead of dropping the single record.
    post.mockResolvedValue(reply(200, { list: [{ id: '5' }] }));
    expect(await repository().getTicketList()).toEqual(new Failure(connectionErrorText));
    post.mockResolvedValue(reply(200, { messages: [{ created_at: 'yesterday' }] }));
    expect(await repository().getTicketMessages('5')).toEqual(new Failure(connectionErrorText));
  });

  // These replies all carry status 200, so only the reading of the body can tell them from a user
  // without tickets.
  it.each([
    ['a text that is not JSON', '<html>خطا</html>'],
    ['a list under "list" that is a record', { list: { id: 5 } }],
    ['an entry that is not a record', { list: ['5'] }],
    ['a top-level list', [{ id: 5 }]],
  ])('a ticket list reply of %s is a failure, not an empty list', async (_name, data) => {
    post.mockResolvedValue(reply(200, data));
    expect(await repository().getTicketList()).toEqual(new Failure(connectionErrorText));
  });

  // The failure state must not be final: the same bloc, given the same event again, has to load
  // and replace it. The second reply also shows that "null" ends as a loaded, empty list.
  it('a failed list load ends in the failure state with its text; asking again loads', async () => {
    post.mockResolvedValue(reply(500, { KORVEX_FEED: [{ msg: 'سرور در دسترس نیست' }] }));
    const bloc = new TicketListBloc();
    await bloc.add(new TicketListRequested());
    expect(bloc.state).toEqual(new TicketListFailure('سرور در دسترس نیست'));
    post.mockResolvedValue(reply(200, { list: 'null' }));
    locator.registerFactory(TicketRepositoryKey, () => new TicketRepositoryImpl());
    await bloc.add(new TicketListRequested());
    expect(bloc.state).toEqual(new TicketListLoaded([]));
  });

  it('a failed conversation or categories load ends in its failure state with the text', async () => {
    // Here the call itself rejects, so there is no reply to take a message from and both blocs end
    // with the connection text, not with "offline".
    post.mockRejectedValue(new Error('offline'));
    const messages = new TicketMessagesBloc();
    await messages.add(new TicketMessagesRequested(5));
    expect(messages.state).toEqual(new TicketMessagesFailure(connectionErrorText));
    const categories = new TicketCategoriesBloc();
    await categories.add(new TicketCategoriesRequested());
    expect(categories.state).toEqual(new TicketCategoriesFailure(connectionErrorText));
    post.mockResolvedValue(reply(200, { messages: [] }));
    await messages.add(new TicketMessagesRequested(5));
    expect(messages.state).toEqual(new TicketMessagesLoaded([]));
  });

  it('posts "get_ticket" with the id as text', async () => {
    post.mockResolvedValue(reply(200, { messages: [] }));
    await repository().getTicketMessages('7');
    expect(post).toHaveBeenCalledWith('get_ticket', { ticket_id: '7' });
  });
});

describe('ticket records', () => {
  // The time is parsed as local and written with local hours, so 14:30 comes back as 14:30 in
  // whatever zone the tests run. Read as UTC, it would shift by the machine's offset.
  it('reads dates without a zone as local time', () => {
    const ticket = ticketFromJson({ created_at: '2023-10-05T14:30:00', status: 'Pending' });
    expect(ticketTimeText(ticket.createdAt)).toBe('۱۴۰۲/۰۷/۱۳, 14:30');
    expect(ticketTimeText(undefined)).toBe('');
  });

  // `ticketMessageToJson` writes `user_id`, but reading leaves it out, so a message does not
  // survive a round trip with its user id.
  it('reads a message without its "user_id"', () => {
    const message = ticketMessageFromJson({ sender: 'user', user_id: '9', content: 'سلام' });
    expect([message.sender, message.userId, message.content]).toEqual(['user', undefined, 'سلام']);
  });

  // The comparison is exact: "Pending" with a capital and a missing status both count as answered.
  it.each([
    ['pending', 'در انتظار پاسخ', pendingColor],
    ['Pending', 'پاسخ داده شده', answeredColor],
    [undefined, 'پاسخ داده شده', answeredColor],
  ])('status %s reads %s', (status, text, colour) => {
    const ticket = ticketFromJson(status ? { status } : {});
    const { container } = render(<StatusText ticket={ticket} />);
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe(text);
    // The DOM gives the colour back in rgb form, so the hex constants are written out: #FF9800 is
    // 255, 152, 0 and #4CAF50 is 76, 175, 80.
    expect(span.style.color).toBe(
      colour === pendingColor ? 'rgb(255, 152, 0)' : 'rgb(76, 175, 80)',
    );
  });
});

describe('attachments and texts', () => {
  // The name is what follows the last "/"; a path without one is already the name, and spaces are
  // kept.
  it.each([
    ['a b.zip', 'a b.zip'],
    ['/storage/docs/a b.zip', 'a b.zip'],
    ['', ''],
  ])('sends %j under the name %j', (path, name) => {
    expect(fileNameFromPath(path)).toBe(name);
  });

  // The limit is inclusive: exactly `maxAttachmentBytes` passes and one byte more is refused. The
  // extension is compared without regard to case, a name without one is refused, and a file of 0
  // bytes gets the format message, not the size message.
  it.each([
    ['song.mp3', maxAttachmentBytes, undefined],
    ['song.mp3', maxAttachmentBytes + 1, 'حجم فایل نباید بیشتر از 50MB باشد'],
    ['PHOTO.PNG', 10, undefined],
    ['notes.pdf', 10, 'فرمت فایل مجاز نیست'],
    ['archive', 10, 'فرمت فایل مجاز نیست'],
    ['empty.zip', 0, 'فرمت فایل مجاز نیست'],
  ])('%s of %i bytes', (path, size, problem) => {
    expect(attachmentProblem({ path, size })).toBe(problem);
  });

  // First bytes, padded as a real file would go on; made into a file inside each test.
  const bytes = (...head: number[]) => [...head, 0, 0, 0, 0];
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  // Bytes that match none of the accepted kinds, used below under an image's name to show that the
  // extension alone does not decide.
  const program = bytes(...ascii('MZ'), 0x90, 0x00);
  const fileOf = (head: number[]) => new Blob([new Uint8Array(head)]);

  // Name and first bytes must agree, so true PNG bytes fail under ".zip". A partial signature is
  // not enough: four PNG bytes followed by zeros are refused. For mp3 without an ID3 tag, the rows
  // fit a check of the top three bits after 0xff: 0xe3 is 1110 0011 and passes, 0xd8 is 1101 1000
  // and does not. A PDF fails even with its own beginning, as its extension is not an accepted
  // one.
  it.each([
    ['photo.jpg', bytes(0xff, 0xd8, 0xff, 0xe0), true],
    ['PHOTO.JPG', bytes(0xff, 0xd8, 0xff, 0xdb), true],
    ['photo.jpg', bytes(0xff, 0xd8, 0x00), false],
    ['shot.png', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), true],
    ['shot.png', bytes(0x89, 0x50, 0x4e, 0x47), false],
    ['song.mp3', bytes(...ascii('ID3'), 4), true],
    ['song.mp3', bytes(0xff, 0xfb, 0x90), true],
    ['song.mp3', bytes(0xff, 0xe3), true],
    ['song.mp3', bytes(0xff, 0xd8, 0xff), false],
    ['pack.rar', bytes(...ascii('Rar!'), 0x1a, 0x07, 0x00), true],
    ['pack.rar', bytes(...ascii('Rar!'), 0x1a, 0x08), false],
    ['pack.zip', bytes(...ascii('PK'), 3, 4), true],
    ['empty.zip', bytes(...ascii('PK'), 5, 6), true],
    ['spanned.zip', bytes(...ascii('PK'), 7, 8), true],
    ['pack.zip', bytes(...ascii('PK'), 1, 2), false],
    ['photo.png', program, false],
    ['pack.zip', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), false],
    ['notes.pdf', bytes(...ascii('%PDF')), false],
  ])('%s beginning %j is what it says: %s', async (path, head, matches) => {
    expect(await attachmentMatchesExtension({ path, file: fileOf(head) })).toBe(matches);
  });

  // The combined check for a picked file, where `undefined` means no problem. The empty file and
  // the two-byte zip are left unpadded on purpose: a file shorter than its signature must be
  // refused, not taken as a match so far.
  it.each([
    ['photo.png', program, 'فرمت فایل مجاز نیست'],
    ['empty.mp3', [], 'فرمت فایل مجاز نیست'],
    ['a.zip', [0x50, 0x4b], 'فرمت فایل مجاز نیست'],
    ['song.mp3', bytes(...ascii('ID3')), undefined],
  ])('a picked %s beginning %j gets %j', async (path, head, problem) => {
    const file = fileOf(head);
    expect(await pickedAttachmentProblem({ path, file, size: file.size })).toBe(problem);
  });

  it('refuses a file whose first bytes cannot be read, and says why in the log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const broken = new Blob([new Uint8Array(10)]);
    // Overriding `slice` on this one object makes reading the first bytes throw. The check must
    // then answer false rather than reject, and the cause must reach the log, since the user sees
    // only a refusal.
    broken.slice = () => {
      throw new Error('gone');
    };
    expect(await attachmentMatchesExtension({ path: 'a.zip', file: broken })).toBe(false);
    expect(lines.join('\n')).toContain('gone');
  });

  it('writes sizes with three decimals', () => {
    // A megabyte is 1,048,576 bytes here: 1,572,864 divided by that is 1.5, and the limit of
    // 52,428,800 is exactly 50 of them.
    expect(attachmentSizeText(1_572_864)).toBe('1.500 MB');
    expect(maxAttachmentBytes).toBe(52_428_800);
  });

  // Spaces at the ends and invisible characters do not count towards the 15. Thirteen letters with
  // two spaces on each side are 17 characters long and still too short, and so are two runs of
  // seven joined by a zero-width character. Inner spaces do count: eight letters with seven spaces
  // between them make 15 and pass. The word "null" alone is treated as empty, with or without
  // spaces round it.
  it.each([
    ['', 'این فیلد ضروری است'],
    ['null', 'این فیلد ضروری است'],
    ['a'.repeat(14), 'حداقل ۱۵ حرف را بنویسید'],
    ['a'.repeat(15), undefined],
    [' '.repeat(15), 'این فیلد ضروری است'],
    ['\u200b'.repeat(20), 'این فیلد ضروری است'],
    [' null ', 'این فیلد ضروری است'],
    [`  ${'a'.repeat(13)}  `, 'حداقل ۱۵ حرف را بنویسید'],
    [`${'a'.repeat(14)}\u200f\u202e`, 'حداقل ۱۵ حرف را بنویسید'],
    [`${'a'.repeat(7)}\u200c${'a'.repeat(7)}`, 'حداقل ۱۵ حرف را بنویسید'],
    ['سلام، آهنگ‌ها قطع میشن', undefined],
    ['a b c d e f g h', undefined],
  ])('content %j checks as %s', (text, message) => {
    expect(validateTicketContent(text)).toBe(message);
  });

  // A title has no minimum length, but it needs something visible: a text made only of direction
  // marks and zero-width characters counts as empty. Such a character inside a word, as Persian
  // spelling uses, is no obstacle.
  it.each([
    ['', 'این فیلد ضروری است'],
    ['   ', 'این فیلد ضروری است'],
    ['\u200e\u200f\u2060\ufeff', 'این فیلد ضروری است'],
    ['  عنوان  ', undefined],
    ['نیم\u200cفاصله', undefined],
  ])('title %j checks as %s', (text, message) => {
    expect(validateTicketTitle(text)).toBe(message);
  });
});

describe('multipart ticket calls', () => {
  // What a test can inspect of one request as it reached the adapter, after the client had added
  // its own fields and headers.
  interface Sent {
    url: string;
    form: FormData;
    authorization?: string;
  }
  let sent: Sent[];
  let answers: Array<{ status: number; data: unknown }>;
  let hashes: number;

  // A real client whose adapter records the request and answers from the queue instead of the
  // network. The adapter resolves for any status, a 401 included, so it is left to the client to
  // act on it.
  function client(): ApiClient {
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      sent.push({
        url: config.url ?? '',
        form: config.data as FormData,
        authorization: config.headers.get('Authorization') as string | undefined,
      });
      // With nothing queued, the call is answered by an accepted reply with ticket 31, so a test
      // that only looks at the request need not prepare one.
      const answer = answers.shift() ?? {
        status: 200,
        data: { KORVEX_FEED: [{ success: '1' }], ticket: { id: 31 } },
      };
      return {
        data: JSON.stringify(answer.data),
        status: answer.status,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        config,
        request: {},
      } as AxiosResponse;
    };
    return new ApiClient({ ...apiBaseOptions(), baseURL: 'https://api.test/api/v1/', adapter });
  }

  beforeEach(async () => {
    sent = [];
    answers = [];
    hashes = 0;
    setRequestHasher(async () => `$2a$12$${String(++hashes).padStart(53, 'x')}`);
    setLogSink(() => {});
    // The token, the cached user id and the secure store are shared outside the locator; a token
    // left by the resend test would otherwise put its header on the next test's requests.
    sessionToken.value = '';
    writeCachedUserId('');
    await SecureStore.clearSecureStore();
    locator.registerSingleton(ApiClientKey, client());
    locator.registerFactory(TicketRemoteDataSourceKey, () => new TicketRemoteDataSourceImpl());
    locator.registerFactory(TicketRepositoryKey, () => new TicketRepositoryImpl());
  });
  afterEach(() => {
    // The hasher is module state that `locator.reset()` does not touch, so it needs its own call.
    setRequestHasher();
    locator.reset();
  });

  const dataOf = (form: FormData) =>
    JSON.parse(form.get('data') as string) as Record<string, unknown>;

  it('sends a new ticket as "data" alone, its keys in order, signed by itself', async () => {
    const request = Object.assign(new NewTicketRequest(), {
      title: 'عنوان',
      categoryId: '0',
      content: 'متن',
      userId: '9',
    });
    const result = await locator.get(TicketRepositoryKey).submitTicket(request);
    expect(result).toBeInstanceOf(Success);
    const [call] = sent;
    expect(call.url).toBe('https://api.test/api/v1/submit_ticket');
    // Without an attachment there is no "files" part at all.
    expect([...call.form.keys()]).toEqual(['data']);
    const data = dataOf(call.form);
    // The request's own fields come first in the order `newTicketRequestToJson` writes them, and
    // the two signing fields are appended after them.
    expect(Object.keys(data)).toEqual([
      'title',
      'ticket_cat',
      'content',
      'user_id',
      'auth-key',
      'req-time',
    ]);
    expect(data.ticket_cat).toBe('0');
    expect(data['req-time']).toMatch(/^\d{13}$/);
  });

  it("sends a reply with its file under the path's last segment, and nulls for the rest", async () => {
    const message = Object.assign(new TicketMessage(), {
      ticketId: '5',
      content: 'پاسخ',
      attachment: { file: new Blob(['zip']), path: 'docs/a b.zip', size: 3 },
    });
    await locator.get(TicketRepositoryKey).replyTicket(message);
    const [call] = sent;
    // The file part precedes "data". The attachment itself leaves no key in the JSON below, where
    // fields that were not set are sent as null rather than left out.
    expect([...call.form.keys()]).toEqual(['files', 'data']);
    expect((call.form.get('files') as File).name).toBe('a b.zip');
    const data = dataOf(call.form);
    expect(Object.keys(data)).toEqual([
      'id',
      'ticket_id',
      'created_at',
      'content',
      'file_attechments',
      'updated_at',
      'sender',
      'user_id',
      'auth-key',
      'req-time',
    ]);
    expect([data.sender, data.user_id, data.ticket_id]).toEqual([null, null, '5']);
  });

  it('signs the form again when it is resent after a token refresh', async () => {
    sessionToken.value = 'old-token';
    // In order: the first submission is refused as expired, the refresh call brings a new token,
    // and the resent submission is accepted.
    answers = [
      { status: 401, data: { detail: 'expired' } },
      { status: 200, data: { access: 'new-token' } },
      { status: 200, data: { KORVEX_FEED: [{ success: '1' }], ticket: { id: 31 } } },
    ];
    const request = Object.assign(new NewTicketRequest(), { title: 't', content: 'c' });
    const result = await locator.get(TicketRepositoryKey).submitTicket(request);
    expect(result).toBeInstanceOf(Success);
    // `sent` also holds the refresh call, so only the two submissions are picked out before they
    // are compared.
    const tickets = sent.filter((s) => s.url.endsWith('submit_ticket'));
    expect(tickets).toHaveLength(2);
    expect(tickets[1].authorization).toBe('Bearer new-token');
    // Resending the old form unchanged would repeat its key; a different one shows that the
    // signature was made again for the second attempt.
    expect(dataOf(tickets[1].form)['auth-key']).not.toBe(dataOf(tickets[0].form)['auth-key']);
  });
});
