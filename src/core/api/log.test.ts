import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logError, logRequest, logResponse, maskValue, setLogSecrets, setLogSink } from './log';

let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => setLogSecrets(() => []));

describe('the developer log', () => {
  it('writes requests with their prefixes and masks secrets inside the JSON of "data"', () => {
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
    expect(
      line.startsWith('Response=> https://api.test/api/v1/login \nStatusCode=> 200 \nData=> '),
    ).toBe(true);
    expect(line).toContain('علی');
    for (const secret of ['acc-secret', 'ref-secret', 'sess-secret'])
      expect(line).not.toContain(secret);
  });

  it('masks reply text that holds JSON, and bearer tokens and the live token in free text', () => {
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
