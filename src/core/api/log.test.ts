/*
 * Drives the developer log with a sink that collects the written lines, so each check runs on the
 * finished text. The log keeps its live-secret reader and its remembered secrets in module
 * variables, so both are emptied after a test; a value left over would be masked in the next one.
 * The cases feed secrets in under keys, in JSON and form texts, in addresses and in quoted error
 * excerpts. Checks that a secret is gone are paired with checks that ordinary text stays readable,
 * since a log that masked everything would pass the first kind alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  forgetLogSecrets,
  logError,
  logRequest,
  logResponse,
  maskValue,
  setLogSecrets,
  setLogSink,
} from './log';

let lines: string[];

beforeEach(() => {
  lines = [];
  // The callback reads `lines` when a line is written, so it fills the array made for the current
  // test.
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSecrets(() => []);
  forgetLogSecrets();
});

describe('the developer log', () => {
  it('writes requests with their prefixes and masks secrets inside the JSON of "data"', () => {
    // The fields are JSON held as text in one form field, so masking has to unpack the form, parse
    // the text and then look at the keys inside it.
    const json = JSON.stringify({
      mobile: '0912',
      password: 'hunter22',
      refresh: 'r-secret',
      user_id: '',
      'req-time': '1',
    });
    logRequest('/api/v1/login', new URLSearchParams({ data: json }), {});

    const [line] = lines;
    expect(line.startsWith('Request=> /api/v1/login\nBody=> ')).toBe(true);
    expect(line).toContain('\nParams=> {}\n');
    expect(line).toContain('0912');
    expect(line).not.toContain('hunter22');
    expect(line).not.toContain('r-secret');
  });

  it('masks token values in replies at any depth', () => {
    logResponse('https://api.test/api/v1/login', 200, {
      access: 'acc-secret',
      refresh: 'ref-secret',
      KORVEX_FEED: [{ success: '1', user_session_name: 'sess-secret', name: 'علی' }],
    });

    const [line] = lines;
    // The space before each line break belongs to the format logResponse writes.
    expect(
      line.startsWith('Response=> https://api.test/api/v1/login \nStatusCode=> 200 \nData=> '),
    ).toBe(true);
    expect(line).toContain('علی');
    for (const secret of ['acc-secret', 'ref-secret', 'sess-secret'])
      expect(line).not.toContain(secret);
  });

  it('masks reply text that holds JSON, and bearer tokens and the live token in free text', () => {
    // Three different routes are needed here: the reply text is parsed as JSON, "Bearer" marks the
    // value after it, and the last value is known from this reader alone.
    setLogSecrets(() => ['live-token-value']);
    logResponse('u', 200, '{"access":"acc-secret"}');
    logError('failed with Bearer abc.def.ghi while live-token-value was set');

    expect(lines.join('\n')).not.toMatch(/acc-secret|abc\.def\.ghi|live-token-value/);
    expect(lines[1].startsWith('error: ')).toBe(true);
  });

  it('lists multipart parts without file contents and masks their secrets', () => {
    const form = new FormData();
    form.append('data', JSON.stringify({ password: 'p4ss', title: 'hello' }));
    form.append('files', new Blob(['binary']), 'shot.png');
    logRequest('/api/v1/submit_ticket', form, {});
    expect(lines[0]).toContain('shot.png');
    expect(lines[0]).toContain('hello');
    expect(lines[0]).not.toContain('p4ss');
  });

  it('keeps null secrets visible as null, so a missing token can be told from a masked one', () => {
    expect(maskValue({ refresh: null, access: 'x' })).toEqual({ refresh: null, access: '***' });
  });
});

/**
 * Wraps `leaf` in `depth` objects: nested(2, 'x') gives { level: { level: 'x' } }. A depth of 25
 * lies past the log's limit of 20, where a value is masked whole without looking at its keys.
 */
function nested(depth: number, leaf: unknown): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = { level: value };
  return value;
}

describe('crafted replies and requests leave no secret in a log line', () => {
  const secret = 'S3cr3t-V4lue';
  it.each<[string, () => void]>([
    ['"access_token"', () => logResponse('u', 200, { access_token: secret })],
    ['"refresh_token"', () => logResponse('u', 200, { data: { refresh_token: secret } })],
    ['"accessToken"', () => logResponse('u', 200, { accessToken: secret })],
    ['"jwt"', () => logResponse('u', 200, { KORVEX_FEED: [{ jwt: secret }] })],
    ['"userSessionName"', () => logResponse('u', 200, { userSessionName: secret })],
    ['"Authorization"', () => logRequest('u', { Authorization: `Token ${secret}` }, {})],
    ['"client_secret"', () => logRequest('u', { client_secret: secret }, {})],
    ['a token 25 levels deep', () => logResponse('u', 200, nested(25, { token: secret }))],
    ['a plain text 25 levels deep', () => logResponse('u', 200, nested(25, secret))],
    [
      'JSON encoded twice inside a text',
      () => logResponse('u', 200, { detail: JSON.stringify(JSON.stringify({ access: secret })) }),
    ],
    ['a form-encoded reply', () => logResponse('u', 200, `access=${secret}&refresh=${secret}x`)],
    [
      'a form-encoded text inside JSON',
      () => logResponse('u', 200, { body: `user=1&refresh=${secret}` }),
    ],
    ['an address with "?refresh="', () => logRequest(`/api/v1/x?refresh=${secret}`, {}, {})],
    [
      'a final address with "&access_token="',
      () => logResponse(`https://api.test/x?a=1&access_token=${secret}`, 200, {}),
    ],
    [
      'an error reply echoing the refresh token sent just before',
      () => {
        // Order matters: logging the request is what makes the log remember the token. The reply
        // holds it under "detail", with a lower-case "token" before it that the bearer pattern
        // does not match, so only the remembered value can mask it.
        logRequest(
          '/auth/jwt/refresh/',
          new URLSearchParams({ data: `{"refresh":"${secret}"}` }),
          {},
        );
        logResponse('/auth/jwt/refresh/', 400, { detail: `token ${secret} is not valid` });
      },
    ],
    [
      'a reply echoing the password being sent',
      () => {
        // The reply is plain text with a colon after "password", not an equals sign, so masking it
        // depends on the password remembered from this request.
        logRequest('/login', { mobile: '0912', password: secret }, {});
        logResponse('/login', 400, `wrong password: ${secret}`);
      },
    ],
    [
      'a new token echoed beside its key in the same reply',
      () => logResponse('/auth/jwt/refresh/', 200, { note: `issued ${secret}`, access: secret }),
    ],
    [
      'a transport error naming a known secret',
      () => {
        setLogSecrets(() => [secret]);
        logError(`failed: ${secret}`);
      },
    ],
  ])('%s', (_, write) => {
    write();
    // Without this a writer that logged nothing would pass, as the loop below would have no line
    // to check.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).not.toContain(secret);
  });

  it('masks a remembered secret holding pattern characters, and only it', () => {
    // If the password went into the pattern unescaped, its "$" would demand the end of the text
    // halfway through, and the echoed password would never match.
    logRequest('/login', { password: 'p.a+s$s(1)' }, {});
    logResponse('/login', 400, 'echo p.a+s$s(1) and pXaXsXs');
    expect(lines.join('\n')).not.toContain('p.a+s$s(1)');
    expect(lines[1]).toContain('pXaXsXs');
  });

  it('still shows what is not secret', () => {
    logResponse('u', 200, { KORVEX_FEED: [{ song_title: 'باران', views: 12, refresh: null }] });
    expect(lines[0]).toContain('باران');
    expect(lines[0]).toContain('"refresh":null');
  });
});

describe('error texts that quote a piece of a secret', () => {
  // The excerpts below are cut from this value: slice(0, 10) is "eyJhbGciOi" and slice(-12) is
  // "oad-part.sig".
  const token = 'eyJhbGciOiJIUzI1NiJ9.payload-part.sig';

  // What parsers and readers write when they quote the start or a middle of what they met.
  it.each([
    [
      'the start',
      `bad response: Unexpected token 'e', "${token.slice(0, 10)}"... is not valid JSON`,
    ],
    ['a middle', `bad response: ..."${token.slice(12, 24)}"... is not valid JSON`],
    ['an end, with an ellipsis sign', `could not read …"${token.slice(-12)}"`],
    ['the whole value', `failed for ${token}`],
  ])('masks %s of a known token', (_, text) => {
    setLogSecrets(() => [token]);
    logError(text);
    expect(lines[0]).not.toMatch(/eyJhbG|payload|IUzI1|sig"/);
    // The mask is required too, because the fragments above do not cover each excerpt: slice(12,
    // 24) is "UzI1NiJ9.pay", which contains none of them.
    expect(lines[0]).toContain('***');
  });

  it('keeps quoted excerpts that are no piece of a secret, and whole quotes untouched', () => {
    setLogSecrets(() => [token]);
    logError(
      'bad response: Unexpected token \'<\', "<!DOCTYPE "... is not valid JSON; key "user_id"',
    );
    // Kept because the excerpt ends in a space, which the excerpt pattern does not accept;
    // "user_id" is kept because no ellipsis stands on either side of it.
    expect(lines[0]).toContain('"<!DOCTYPE "...');
    expect(lines[0]).toContain('"user_id"');
  });
});
