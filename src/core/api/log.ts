import { setPlatformFailureSink } from '../../platform/devLog';

// The developer log of every request and reply. No secret reaches it: values under secret-looking
// keys are masked at any depth and in any shape (JSON, JSON inside texts, form-encoded texts,
// query strings), and every secret value seen once is masked wherever it shows up again.

const mask = '***';

/** Deeper than this a value is not inspected: it is masked whole rather than printed. */
const maxDepth = 20;

/** Any key naming one of these words holds a secret, whatever its case or spelling around it. */
const secretWords = /token|session|password|secret|auth|jwt|access|refresh/i;

function isSecretKey(key: string): boolean {
  return secretWords.test(key);
}

/** Live secrets from outside the log, such as the current bearer token. */
let knownSecrets: () => readonly string[] = () => [];

/** Lets the API client tell the log which live token values to hide. */
export function setLogSecrets(read: () => readonly string[]): void {
  knownSecrets = read;
}

// Secret values met under secret keys (a password sent, a token received), newest last; masked
// in every later line as well, so an echo of them elsewhere never prints.
const seenSecrets: string[] = [];
const maxSeenSecrets = 64;

/** Too short to mask everywhere without blanking ordinary words and numbers. */
const minSecretLength = 4;

/** Remembers a secret value so every later line masks it. */
export function rememberLogSecret(value: unknown): void {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || text.length < minSecretLength) return;
  // Flags, not secrets: masking them everywhere would only blank ordinary words.
  if (text === 'true' || text === 'false' || text === 'null' || text === 'Null') return;
  const at = seenSecrets.indexOf(text);
  if (at >= 0) seenSecrets.splice(at, 1);
  seenSecrets.push(text);
  if (seenSecrets.length > maxSeenSecrets) seenSecrets.shift();
}

/** Forgets the remembered secrets (tests). */
export function forgetLogSecrets(): void {
  seenSecrets.length = 0;
}

function rememberNested(value: unknown, depth = 0): void {
  if (depth > maxDepth) return;
  // Texts only: a number under such a key (a session's row id) would blank every equal id.
  if (typeof value === 'string') rememberLogSecret(value);
  else if (Array.isArray(value)) value.forEach((v) => rememberNested(v, depth + 1));
  else if (typeof value === 'object' && value !== null)
    Object.values(value).forEach((v) => rememberNested(v, depth + 1));
}

function maskJsonText(text: string, depth: number): string | undefined {
  const trimmed = text.trim();
  const first = trimmed[0];
  if (first !== '{' && first !== '[' && first !== '"') return undefined;
  try {
    return JSON.stringify(maskValue(JSON.parse(trimmed) as unknown, depth + 1));
  } catch {
    // Not JSON after all: the text is masked as text.
    return undefined;
  }
}

const formText = /^[^=&\s]+=[^&\s]*(?:&[^=&\s]+=[^&\s]*)*$/;

/** A form-encoded text ("access=…&refresh=…") with its secret fields masked. */
function maskFormText(text: string): string | undefined {
  if (!formText.test(text)) return undefined;
  let secret = false;
  const parts = text.split('&').map((part) => {
    const eq = part.indexOf('=');
    const key = part.slice(0, eq);
    if (!isSecretKey(key)) return part;
    secret = true;
    rememberLogSecret(part.slice(eq + 1));
    return `${key}=${mask}`;
  });
  return secret ? parts.join('&') : undefined;
}

/** A copy of a value with every secret value replaced; JSON and forms held in texts are masked too. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > maxDepth) return value === null || value === undefined ? value : mask;
  if (typeof value === 'string') return maskJsonText(value, depth) ?? maskFormText(value) ?? value;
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
      if (isSecretKey(k) && v !== null && v !== undefined) {
        // The per-request signature is new every time; remembering it would only crowd out the
        // secrets that can come back.
        if (k !== 'auth-key') rememberNested(v);
        out[k] = mask;
      } else {
        out[k] = maskValue(v, depth + 1);
      }
    }
    return out;
  }
  return value;
}

// key=value pairs in addresses and free text whose key names a secret.
const secretPair =
  /((?:^|[^A-Za-z0-9_.-])[A-Za-z0-9_.-]*(?:token|session|password|secret|auth|jwt|access|refresh)[A-Za-z0-9_.-]*=)[^&#\s"'\\,;}]*/gi;
// "key": "value" pairs left in free text (not parsed as JSON) whose key names a secret.
const secretJsonPair =
  /("[^"\\]*(?:token|session|password|secret|auth|jwt|access|refresh)[^"\\]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

function escapes(secret: string): string[] {
  const forms = new Set([secret, JSON.stringify(secret).slice(1, -1)]);
  try {
    forms.add(encodeURIComponent(secret));
  } catch {
    // a lone surrogate cannot be encoded; the other forms still apply
  }
  return [...forms];
}

let cachedPattern: { key: string; pattern: RegExp | undefined } | undefined;

/** One pattern for every form of every secret, so a long line is scanned once, not per secret. */
function secretPattern(secrets: readonly string[]): RegExp | undefined {
  const key = secrets.join('\u0000');
  if (cachedPattern?.key === key) return cachedPattern.pattern;
  // Longest first, so a secret that contains another is masked whole.
  const forms = [...new Set(secrets.flatMap(escapes))].sort((a, b) => b.length - a.length);
  const pattern =
    forms.length === 0
      ? undefined
      : new RegExp(forms.map((f) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  cachedPattern = { key, pattern };
  return pattern;
}

// A quoted excerpt cut short, as error texts quote what they could not read: "eyJhbGciOi"...
const quotedExcerpt = /(\.\.\.|…)?"([^"\\\s]{4,})"(\.\.\.|…)?/g;

/** Masks excerpts of known secrets: an error text may quote only a piece of one. */
function maskSecretExcerpts(text: string, secrets: readonly string[]): string {
  if (secrets.length === 0) return text;
  return text.replace(quotedExcerpt, (whole, before?: string, excerpt = '', after?: string) => {
    if (!before && !after) return whole;
    return secrets.some((secret) => secret.includes(excerpt))
      ? `${before ?? ''}"${mask}"${after ?? ''}`
      : whole;
  });
}

/**
 * Masks bearer tokens, secret key=value pairs and every known secret value left in free text,
 * whole or as a quoted excerpt (error texts quote the start of what they could not read).
 */
export function maskText(text: string): string {
  let out = text
    .replace(/\b(Bearer|bearer|Token|JWT)\s+[^\s"',;}]+/g, `$1 ${mask}`)
    .replace(secretPair, `$1${mask}`)
    .replace(secretJsonPair, `$1"${mask}"`);
  const secrets = [...knownSecrets(), ...seenSecrets].filter(
    (s) => typeof s === 'string' && s.length >= minSecretLength,
  );
  const pattern = secretPattern(secrets);
  if (pattern) out = out.replace(pattern, mask);
  return maskSecretExcerpts(out, secrets);
}

function show(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return maskText(String(maskValue(value)));
  let text: string;
  try {
    text = JSON.stringify(maskValue(value)) ?? String(value);
  } catch {
    // Not serialisable (a cycle): print nothing of it rather than something unmasked.
    text = mask;
  }
  return maskText(text);
}

/** Where log lines go; tests replace it. */
let sink: (line: string) => void = (line) => console.debug(line);

export function setLogSink(next: (line: string) => void): void {
  sink = next;
}

export function logRequest(url: string, body: unknown, params: unknown): void {
  // Masked parts first: the secrets they hold must be known before any part is printed.
  const shownBody = show(body);
  const shownParams = show(params ?? {});
  sink(
    `Request=> ${maskText(url)}\nBody=> ${maskText(shownBody)}\nParams=> ${maskText(shownParams)}\n`,
  );
}

export function logResponse(uri: string, statusCode: number, data: unknown): void {
  const shown = show(data);
  sink(`Response=> ${maskText(uri)} \nStatusCode=> ${statusCode} \nData=> ${maskText(shown)}`);
}

export function logError(description: string): void {
  sink(`error: ${maskText(description)}\n`);
}

/** The cause of a failure as one line of text, for the developer log. */
export function describeCause(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** One developer-log line for a failure turned into a Failure, a message or a quiet default. */
export function logFailure(step: string, error: unknown): void {
  logError(`${step}: ${describeCause(error)}`);
}

setPlatformFailureSink(logFailure);
