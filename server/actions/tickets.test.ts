// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { RavonaServer } from '../app';
import { post, signedFields, testServer } from '../testSupport';
import { maxAttachmentBytes, storedTicketFiles } from './tickets';

/**
 * Each test starts its own server, so tickets and files stored by one test are not seen by the
 * next.
 */
let server: RavonaServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** The eight bytes every png file begins with. */
const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * User 1 is the default because the seeded ticket 101 belongs to that user.
 */
function signIn(s: RavonaServer, userId = 1): string {
  return s.state.sessions.create(userId).token;
}

/**
 * Sends an action the way a form with an attachment does: the fields travel as one JSON text in
 * the "data" part and the file in the "files" part, the name under which readAttachment looks for
 * it.
 */
async function postMultipart(
  s: RavonaServer,
  action: string,
  fields: Record<string, unknown>,
  token: string,
  file?: File,
) {
  const form = new FormData();
  if (file) form.append('files', file);
  // The user id is taken out even when a test passes one, which leaves the bearer token as the
  // only sign of who is calling.
  const { user_id: _drop, ...signed } = signedFields(fields);
  form.append('data', JSON.stringify(signed));
  // No content type is set by hand: the request derives it from the FormData together with the
  // boundary, without which the body could not be split into parts.
  const res = await s.app.request(`/api/v1/${action}`, {
    method: 'POST',
    body: form,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('ticket actions', () => {
  it('answers only a signed-in user', async () => {
    server = testServer();
    expect((await post(server, 'get_ticket_list')).status).toBe(401);
  });

  it('opens a ticket with a file, lists it as pending, and keeps a reply in its conversation', async () => {
    server = testServer();
    const token = signIn(server);
    const auth = { authorization: `Bearer ${token}` };
    // The signature alone is enough content, since readAttachment looks no further than the first
    // bytes. It also fixes the stored size at 8.
    const png = new File([new Uint8Array(pngHead)], 'shot.png', { type: 'image/png' });
    // Category 0 is not among the listed categories, yet categoryJson knows it as "Other", so the
    // ticket is accepted.
    const opened = await postMultipart(
      server,
      'submit_ticket',
      { title: 'عنوان', ticket_cat: '0', content: 'متن تیکت من برای آزمایش', user_id: '1' },
      token,
      png,
    );
    expect(opened.status).toBe(200);
    const list = (await post(server, 'get_ticket_list', {}, auth)).json.list;
    // The new ticket comes before the seeded one because the list runs from the latest update
    // down, and the seed's times lie in 2023.
    expect(list[0]).toMatchObject({ title: 'عنوان', status: 'pending', ticket_cat: { id: 0 } });
    // The reply names the ticket it stored, as the list does.
    expect(opened.json.ticket).toEqual(list[0]);
    expect(opened.json.KORVEX_FEED).toEqual([{ success: '1', msg: expect.any(String) }]);
    // The seeded messages have no files, so the upload is the only entry.
    expect(storedTicketFiles(server.state).map((f) => [f.name, f.size])).toEqual([['shot.png', 8]]);

    const id = String(list[0].id);
    const replied = await postMultipart(
      server,
      'replay_ticket',
      { ticket_id: id, content: 'پاسخ دوم به این تیکت' },
      token,
    );
    expect(replied.status).toBe(200);
    const messages = (await post(server, 'get_ticket', { ticket_id: id }, auth)).json.messages;
    // Messages are appended, so the conversation reads from oldest to newest.
    expect(messages.map((m: { content: string }) => m.content)).toEqual([
      'متن تیکت من برای آزمایش',
      'پاسخ دوم به این تیکت',
    ]);
  });

  // The first case falls at the extension, before size or content matter. The second is one byte
  // over the limit, the smallest size that is too large.
  it.each([
    ['another type', new File(['x'], 'run.exe'), 400],
    ['a file over 50 MB', new File([new Uint8Array(maxAttachmentBytes + 1)], 'big.zip'), 400],
  ])('refuses %s', async (_name, file, status) => {
    server = testServer();
    const token = signIn(server);
    const res = await postMultipart(
      server,
      'submit_ticket',
      { title: 't', ticket_cat: '1', content: 'متن کافی برای تیکت' },
      token,
      file,
    );
    expect(res.status).toBe(status);
    // The attachment is checked before the store is touched, so a refused upload leaves nothing
    // behind.
    expect(storedTicketFiles(server.state)).toHaveLength(0);
  });

  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  // "MZ" opens a Windows executable. Renaming the file changes its extension but not these bytes,
  // and the signature check relies on that.
  const program = [...ascii('MZ'), 0x90, 0, 3, 0, 0, 0];

  // Every name here has an allowed extension, so the refusal must come from the content. Half a
  // png signature is 4 bytes where 8 are needed, the empty files stop at the size check, and the
  // broken rar mark differs in its sixth byte, 0x08 instead of 0x07.
  it.each([
    ['a program renamed photo.png', 'photo.png', program],
    ['a program renamed song.mp3', 'song.mp3', program],
    ['a png renamed photo.jpg', 'photo.jpg', pngHead],
    ['the first half of a png signature', 'shot.png', pngHead.slice(0, 4)],
    ['an empty zip file', 'pack.zip', []],
    ['an empty mp3 file', 'song.mp3', []],
    ['a broken rar mark', 'pack.rar', [...ascii('Rar!'), 0x1a, 0x08, 0]],
  ])(
    'refuses %s with "فرمت فایل مجاز نیست" on a new ticket and a reply',
    async (_c, name, head) => {
      server = testServer();
      const token = signIn(server);
      // A function rather than one shared value, so each of the two requests gets a File of its
      // own.
      const file = () => new File([new Uint8Array(head)], name);
      const opened = await postMultipart(
        server,
        'submit_ticket',
        { title: 't', ticket_cat: '1', content: 'متن کافی برای تیکت' },
        token,
        file(),
      );
      // Ticket 101 belongs to the signed-in user and the text is not blank, so only the attachment
      // can cause the 400.
      const replied = await postMultipart(
        server,
        'replay_ticket',
        { ticket_id: '101', content: 'پاسخ دوم به این تیکت' },
        token,
        file(),
      );
      for (const res of [opened, replied]) {
        expect(res.status).toBe(400);
        expect(JSON.stringify(res.json)).toContain('فرمت فایل مجاز نیست');
      }
      expect(storedTicketFiles(server.state)).toHaveLength(0);
    },
  );

  // The upper-case name shows that the extension is compared in lower case while the stored name
  // stays as sent. "plain.mp3" has no ID3 tag and passes on frame sync: 0xff, then 0xfb & 0xe0 =
  // 0xe0. "nothing.zip" is 4 + 18 = 22 bytes, the end record that makes up an empty archive.
  it.each([
    ['photo.jpg', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10]],
    ['SHOT.PNG', pngHead],
    ['tagged.mp3', [...ascii('ID3'), 4, 0, 0]],
    ['plain.mp3', [0xff, 0xfb, 0x90, 0x64]],
    ['pack.rar', [...ascii('Rar!'), 0x1a, 0x07, 0x01, 0]],
    ['pack.zip', [...ascii('PK'), 3, 4, 20, 0]],
    ['nothing.zip', [...ascii('PK'), 5, 6, ...new Array<number>(18).fill(0)]],
    ['spanned.zip', [...ascii('PK'), 7, 8, 0, 0]],
  ])('keeps %s, which begins as its type does', async (name, head) => {
    server = testServer();
    const token = signIn(server);
    const res = await postMultipart(
      server,
      'submit_ticket',
      { title: 't', ticket_cat: '1', content: 'متن کافی برای تیکت' },
      token,
      new File([new Uint8Array(head)], name),
    );
    expect(res.status).toBe(200);
    expect(storedTicketFiles(server.state).map((f) => f.name)).toEqual([name]);
  });

  // Ticket 101 exists but belongs to user 1. User 2 gets the same 404 as for an unknown id, so the
  // reply does not reveal that the ticket is there.
  it('keeps each user to their own tickets', async () => {
    server = testServer();
    const other = signIn(server, 2);
    const res = await post(
      server,
      'get_ticket',
      { ticket_id: '101' },
      { authorization: `Bearer ${other}` },
    );
    expect(res.status).toBe(404);
  });
});
