// The developer log of every request and reply. Token and password values never reach it:
// they are masked in request bodies, reply data and the JSON text inside the "data" field.

const mask = '***';

/** Keys whose values are secrets wherever they appear (request fields and reply records). */
const secretKeys = new Set(['refresh', 'access', 'user_session_name', 'authorization', 'token']);

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return secretKeys.has(lower) || lower.includes('password');
}

/** Texts to blank out wherever they appear, such as the current bearer token. */
let knownSecrets: () => readonly string[] = () => [];

/** Lets the API client tell the log which live token values to hide. */
export function setLogSecrets(read: () => readonly string[]): void {
  knownSecrets = read;
}

function maskJsonText(text: string): string | undefined {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  try {
    return JSON.stringify(maskValue(JSON.parse(trimmed) as unknown));
  } catch {
    return undefined;
  }
}

/** A copy of a value with every secret value replaced; JSON held in texts is masked too. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 20) return value;
  if (typeof value === 'string') return maskJsonText(value) ?? value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    if (value instanceof URLSearchParams) {
      return maskValue(Object.fromEntries(value.entries()), depth + 1);
    }
    if (typeof FormData !== 'undefined' && value instanceof FormData) {
      const parts: Record<string, unknown> = {};
      value.forEach((v, k) => {
        parts[k] = typeof v === 'string' ? v : `<file ${v.name} ${v.size} bytes>`;
      });
      return maskValue(parts, depth + 1);
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k) && v !== null && v !== undefined ? mask : maskValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Masks bearer tokens and known live secrets left in free text. */
export function maskText(text: string): string {
  let out = text.replace(/Bearer\s+[^\s"',;}]+/g, `Bearer ${mask}`);
  for (const secret of knownSecrets()) {
    if (secret.length >= 4) out = out.split(secret).join(mask);
  }
  return out;
}

function show(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return maskText(maskJsonText(value) ?? value);
  let text: string;
  try {
    text = JSON.stringify(maskValue(value)) ?? String(value);
  } catch {
    text = String(value);
  }
  return maskText(text);
}

/** Where log lines go; tests replace it. */
let sink: (line: string) => void = (line) => console.debug(line);

export function setLogSink(next: (line: string) => void): void {
  sink = next;
}

export function logRequest(url: string, body: unknown, params: unknown): void {
  sink(`Request=> ${maskText(url)}\nBody=> ${show(body)}\nParams=> ${show(params ?? {})}\n`);
}

export function logResponse(uri: string, statusCode: number, data: unknown): void {
  sink(`Response=> ${maskText(uri)} \nStatusCode=> ${statusCode} \nData=> ${show(data)}`);
}

export function logError(description: string): void {
  sink(`error: ${maskText(description)}\n`);
}
