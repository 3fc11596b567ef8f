// Helpers for the server's own tests: signed requests against the app in-process.
import bcrypt from 'bcryptjs';
import { createServer, type AppOptions, type RavonaServer } from './app';

export const testSecrets = { prefix: 'Tq4mZ8pL2xW6nB9cV3kR7-', suffix: '-h5J2s' };

/** Cost 4 keeps tests fast; the check itself is the same at every cost. */
export const testCost = 4;

export function testServer(opts: AppOptions = {}): RavonaServer & { lines: string[] } {
  const lines: string[] = [];
  const server = createServer({
    testMode: true,
    secrets: testSecrets,
    signatureCost: testCost,
    log: (l) => lines.push(l),
    ...opts,
  });
  return { ...server, lines };
}

export function signedFields(
  fields: Record<string, unknown> = {},
  { time = Date.now(), cost = testCost, secrets = testSecrets } = {},
): Record<string, unknown> {
  const reqTime = String(time);
  const key = bcrypt.hashSync(secrets.prefix + reqTime + secrets.suffix, cost);
  return { ...fields, user_id: '', 'auth-key': key, 'req-time': reqTime };
}

export function formBody(data: unknown): URLSearchParams {
  return new URLSearchParams({ data: typeof data === 'string' ? data : JSON.stringify(data) });
}

export async function post(
  server: RavonaServer,
  action: string,
  fields: Record<string, unknown> = {},
  headers: Record<string, string> = {},
  // Tests walk nested replies freely; the shapes are checked by the assertions themselves.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ status: number; json: any }> {
  const res = await server.app.request(`/api/v1/${action}`, {
    method: 'POST',
    body: formBody(signedFields(fields)),
    headers,
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: res.status, json };
}

export async function postTest(
  server: RavonaServer,
  path: string,
  body?: unknown,
): Promise<Response> {
  return server.app.request(`/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
