// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { RavonaServer } from '../app';
import { post, signedFields, testServer } from '../testSupport';
import { maxAttachmentBytes, storedTicketFiles } from './tickets';

let server: RavonaServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

function signIn(s: RavonaServer, userId = 1): string {
  return s.state.sessions.create(userId).token;
}

async function postMultipart(
  s: RavonaServer,
  action: string,
  fields: Record<string, unknown>,
  token: string,
  file?: File,
) {
  const form = new FormData();
  if (file) form.append('files', file);
  const { user_id: _drop, ...signed } = signedFields(fields);
  form.append('data', JSON.stringify(signed));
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
    const png = new File([new Uint8Array([137, 80, 78, 71])], 'shot.png', { type: 'image/png' });
    const opened = await postMultipart(
      server,
      'submit_ticket',
      { title: 'عنوان', ticket_cat: '0', content: 'متن تیکت من برای آزمایش', user_id: '1' },
      token,
      png,
    );
    expect(opened.status).toBe(200);
    const list = (await post(server, 'get_ticket_list', {}, auth)).json.list;
    expect(list[0]).toMatchObject({ title: 'عنوان', status: 'pending', ticket_cat: { id: 0 } });
    // The reply names the ticket it stored, as the list does.
    expect(opened.json.ticket).toEqual(list[0]);
    expect(opened.json.KORVEX_FEED).toEqual([{ success: '1', msg: expect.any(String) }]);
    expect(storedTicketFiles(server.state).map((f) => [f.name, f.size])).toEqual([['shot.png', 4]]);

    const id = String(list[0].id);
    const replied = await postMultipart(
      server,
      'replay_ticket',
      { ticket_id: id, content: 'پاسخ دوم به این تیکت' },
      token,
    );
    expect(replied.status).toBe(200);
    const messages = (await post(server, 'get_ticket', { ticket_id: id }, auth)).json.messages;
    expect(messages.map((m: { content: string }) => m.content)).toEqual([
      'متن تیکت من برای آزمایش',
      'پاسخ دوم به این تیکت',
    ]);
  });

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
    expect(storedTicketFiles(server.state)).toHaveLength(0);
  });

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
