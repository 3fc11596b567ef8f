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
import { attachmentProblem, attachmentSizeText, maxAttachmentBytes } from './attachment';
import { validateTicketContent } from './NewTicketPage';
import {
  TicketListBloc,
  TicketListLoaded,
  TicketListLoading,
  TicketListRequested,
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
    locator.registerSingleton(ApiClientKey, { post } as unknown as ApiClient);
    locator.registerFactory(TicketRemoteDataSourceKey, () => new TicketRemoteDataSourceImpl());
    locator.registerFactory(TicketRepositoryKey, () => new TicketRepositoryImpl());
    ticketCategoriesCache.reply = undefined;
    setLogSink(() => {});
  });
  afterEach(() => locator.reset());

  const names = (list: TicketCategory[] | undefined) => list?.map((c) => [c.id, c.faName]);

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
    post.mockResolvedValue(reply(200, { list: [{ id: '5' }] }));
    expect(await repository().getTicketList()).toEqual(new Failure(connectionErrorText));
    post.mockResolvedValue(reply(200, { messages: [{ created_at: 'yesterday' }] }));
    expect(await repository().getTicketMessages('5')).toEqual(new Failure(connectionErrorText));
  });

  it('keeps the list holder loading when the load fails', async () => {
    locator.registerFactory(
      TicketRepositoryKey,
      () =>
        ({
          ...new TicketRepositoryImpl(),
          getTicketList: async () => new Failure('x'),
        }) as unknown as TicketRepositoryImpl,
    );
    const bloc = new TicketListBloc();
    await bloc.add(new TicketListRequested());
    expect(bloc.state).toBeInstanceOf(TicketListLoading);
    post.mockResolvedValue(reply(200, { list: 'null' }));
    locator.registerFactory(TicketRepositoryKey, () => new TicketRepositoryImpl());
    await bloc.add(new TicketListRequested());
    expect(bloc.state).toEqual(new TicketListLoaded([]));
  });

  it('posts "get_ticket" with the id as text', async () => {
    post.mockResolvedValue(reply(200, { messages: [] }));
    await repository().getTicketMessages('7');
    expect(post).toHaveBeenCalledWith('get_ticket', { ticket_id: '7' });
  });
});

describe('ticket records', () => {
  it('reads dates without a zone as local time', () => {
    const ticket = ticketFromJson({ created_at: '2023-10-05T14:30:00', status: 'Pending' });
    expect(ticketTimeText(ticket.createdAt)).toBe('۱۴۰۲/۰۷/۱۳, 14:30');
    expect(ticketTimeText(undefined)).toBe('');
  });

  it('reads a message without its "user_id"', () => {
    const message = ticketMessageFromJson({ sender: 'user', user_id: '9', content: 'سلام' });
    expect([message.sender, message.userId, message.content]).toEqual(['user', undefined, 'سلام']);
  });

  it.each([
    ['pending', 'در انتظار پاسخ', pendingColor],
    ['Pending', 'پاسخ داده شده', answeredColor],
    [undefined, 'پاسخ داده شده', answeredColor],
  ])('status %s reads %s', (status, text, colour) => {
    const ticket = ticketFromJson(status ? { status } : {});
    const { container } = render(<StatusText ticket={ticket} />);
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe(text);
    expect(span.style.color).toBe(
      colour === pendingColor ? 'rgb(255, 152, 0)' : 'rgb(76, 175, 80)',
    );
  });
});

describe('attachments and texts', () => {
  it.each([
    ['a b.zip', 'a b.zip'],
    ['/storage/docs/a b.zip', 'a b.zip'],
    ['', ''],
  ])('sends %j under the name %j', (path, name) => {
    expect(fileNameFromPath(path)).toBe(name);
  });

  it.each([
    ['song.mp3', maxAttachmentBytes, undefined],
    ['song.mp3', maxAttachmentBytes + 1, 'حجم فایل نباید بیشتر از 50MB باشد'],
    ['PHOTO.PNG', 10, undefined],
    ['notes.pdf', 10, 'فرمت فایل مجاز نیست'],
    ['archive', 10, 'فرمت فایل مجاز نیست'],
  ])('%s of %i bytes', (path, size, problem) => {
    expect(attachmentProblem({ path, size })).toBe(problem);
  });

  it('writes sizes with three decimals', () => {
    expect(attachmentSizeText(1_572_864)).toBe('1.500 MB');
    expect(maxAttachmentBytes).toBe(52_428_800);
  });

  it.each([
    ['', 'این فیلد ضروری است'],
    ['null', 'این فیلد ضروری است'],
    ['a'.repeat(14), 'حداقل ۱۵ حرف را بنویسید'],
    ['a'.repeat(15), undefined],
    [' '.repeat(15), undefined],
  ])('content %j checks as %s', (text, message) => {
    expect(validateTicketContent(text)).toBe(message);
  });
});

describe('multipart ticket calls', () => {
  interface Sent {
    url: string;
    form: FormData;
    authorization?: string;
  }
  let sent: Sent[];
  let answers: Array<{ status: number; data: unknown }>;
  let hashes: number;

  function client(): ApiClient {
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      sent.push({
        url: config.url ?? '',
        form: config.data as FormData,
        authorization: config.headers.get('Authorization') as string | undefined,
      });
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
    sessionToken.value = '';
    writeCachedUserId('');
    await SecureStore.clearSecureStore();
    locator.registerSingleton(ApiClientKey, client());
    locator.registerFactory(TicketRemoteDataSourceKey, () => new TicketRemoteDataSourceImpl());
    locator.registerFactory(TicketRepositoryKey, () => new TicketRepositoryImpl());
  });
  afterEach(() => {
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
    expect([...call.form.keys()]).toEqual(['data']);
    const data = dataOf(call.form);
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
    answers = [
      { status: 401, data: { detail: 'expired' } },
      { status: 200, data: { access: 'new-token' } },
      { status: 200, data: { KORVEX_FEED: [{ success: '1' }], ticket: { id: 31 } } },
    ];
    const request = Object.assign(new NewTicketRequest(), { title: 't', content: 'c' });
    const result = await locator.get(TicketRepositoryKey).submitTicket(request);
    expect(result).toBeInstanceOf(Success);
    const tickets = sent.filter((s) => s.url.endsWith('submit_ticket'));
    expect(tickets).toHaveLength(2);
    expect(tickets[1].authorization).toBe('Bearer new-token');
    expect(dataOf(tickets[1].form)['auth-key']).not.toBe(dataOf(tickets[0].form)['auth-key']);
  });
});
