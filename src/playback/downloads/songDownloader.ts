import { connectionErrorText } from '../../core/api/result';
import { Song } from '../../core/models/song';
import { BlobBytes } from '../../core/storage/deferredBytes';
import { musicKey } from '../../core/storage/localStore';
import { resolveImageUrl } from '../../core/ui/imageUrl';
import { isFilled } from '../../core/ui/text';
import { fullMediaAddress } from '../mediaAddress';
import { downloadTexts } from './texts';

/** Why a download stored nothing. */
export type DownloadFailure =
  'no-address' | 'refused' | 'connection' | 'short' | 'no-space' | 'storage';

export type DownloadResult =
  | { readonly kind: 'stored' }
  /** Cancelled by the user (a delete confirmed while it ran): nothing of it is stored. */
  | { readonly kind: 'cancelled' }
  /** This song id is downloading already: nothing new was started. */
  | { readonly kind: 'busy' }
  | { readonly kind: 'failed'; readonly reason: DownloadFailure };

/** The persistent-storage calls of the browser (`navigator.storage`). */
export interface StorageManagerLike {
  estimate?(): Promise<{ quota?: number; usage?: number }>;
  persist?(): Promise<boolean>;
  persisted?(): Promise<boolean>;
}

export interface DownloadDeps {
  fetch: (url: string, init?: RequestInit) => Promise<Response>;
  /** Puts the finished song into "Music"; rejects on a storage error (quota). */
  store: (key: string, song: Song) => Promise<void>;
  storage: () => StorageManagerLike | undefined;
  /** Tells the views that a download moved on (the player model notifies). */
  notify: () => void;
  /** The Persian message the user sees when a download stored nothing. */
  showError: (message: string) => void;
  log: (line: string) => void;
  /** The base that relative song addresses are read against. */
  baseUrl: () => string;
  now: () => number;
  /** A body that sends nothing for this long is given up. */
  stallMs: number;
  /** Progress is shown at most once per this many milliseconds per download. */
  progressEveryMs: number;
}

/** Room kept free beyond the song itself: the cover and the stored record. */
const spaceMargin = 2 * 1024 * 1024;

/** Thrown inside a download that was cancelled; never shown, the user asked for it. */
class DownloadCancelled extends Error {}

class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailure,
    message: string,
  ) {
    super(message);
  }
}

/** The song's audio as an absolute http or https address, or undefined. */
export function downloadAddress(url: string | undefined, base: string): string | undefined {
  const full = fullMediaAddress(url);
  if (!full) return undefined;
  try {
    const parsed = new URL(full, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** The song's cover as an absolute http or https address, or undefined without a cover. */
export function coverAddress(image: string | undefined, base: string): string | undefined {
  if (!isFilled(image)) return undefined;
  try {
    const parsed = new URL(resolveImageUrl(image), base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** What the views show of a running download: bytes as of its last shown step. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number;
}

interface ActiveDownload {
  readonly song: Song;
  /** Aborts the running request of the download when it is cancelled. */
  readonly cancel: AbortController;
  /** Settles once the download has stored its song, failed or been cancelled. */
  done?: Promise<DownloadResult>;
  /** What the views show; moved on at most once per `progressEveryMs`. */
  shown: DownloadProgress;
  lastShownAt: number;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

/**
 * The running song downloads: a streamed GET of the audio and then the cover, kept as a list of
 * chunks and stored as one Blob with the song in "Music". One download per song id at a time,
 * held from the tap on; a download that fails in any way stores nothing and clears its marks.
 */
export class SongDownloads {
  private readonly active = new Map<string, ActiveDownload>();
  private persistAsked = false;

  constructor(private readonly deps: DownloadDeps) {}

  /** The song being downloaded under this id (whichever object started it), or undefined. */
  activeSong(id: string): Song | undefined {
    return this.active.get(id)?.song;
  }

  isActive(id: string): boolean {
    return this.active.has(id);
  }

  /** The shown progress of the download of this id; the same object until it moves on. */
  progressOf(id: string): DownloadProgress | undefined {
    return this.active.get(id)?.shown;
  }

  /** Downloads `song` into its `folderName`. Resolves when it is stored or has failed. */
  download(song: Song): Promise<DownloadResult> {
    const key = musicKey(song);
    if (this.active.has(key)) return Promise.resolve({ kind: 'busy' });
    // Held from here on, before anything is awaited: a second tap or another object of the
    // same song finds it.
    const entry: ActiveDownload = {
      song,
      cancel: new AbortController(),
      shown: { received: 0, total: 0 },
      lastShownAt: this.deps.now(),
    };
    this.active.set(key, entry);
    this.deps.notify();
    entry.done = this.run(key, entry).finally(() => {
      this.active.delete(key);
      this.deps.notify();
    });
    return entry.done;
  }

  /**
   * Cancels the running download of this id: its request is aborted, nothing of it is stored and
   * its marks clear. Resolves once it has ended (at once when none runs), so a later delete of
   * the id also removes a record that was being written at that moment.
   */
  async cancel(id: string): Promise<void> {
    const entry = this.active.get(id);
    if (!entry) return;
    entry.cancel.abort();
    await entry.done;
  }

  private async run(key: string, entry: ActiveDownload): Promise<DownloadResult> {
    const { song } = entry;
    try {
      await this.save(key, entry, await this.fetchAll(entry));
      return { kind: 'stored' };
    } catch (error) {
      if (entry.cancel.signal.aborted) {
        this.deps.log(`download of song ${key}: cancelled`);
        this.clearMarks(song);
        return { kind: 'cancelled' };
      }
      const reason = error instanceof DownloadError ? error.reason : 'connection';
      this.deps.log(`download of song ${key}: ${reason}: ${errorText(error)}`);
      this.clearMarks(song);
      this.deps.showError(
        reason === 'no-space'
          ? downloadTexts.noSpace
          : reason === 'storage'
            ? downloadTexts.storageFailed
            : connectionErrorText,
      );
      return { kind: 'failed', reason };
    }
  }

  private clearMarks(song: Song): void {
    song.isDownloading = false;
    song.receivedBytes = 0;
    song.totalBytes = 0;
  }

  private askPersistOnce(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    const storage = this.deps.storage();
    // Not awaited: some browsers answer only after asking the user.
    storage?.persist?.().catch((error: unknown) => {
      this.deps.log(`download: lasting storage was not granted: ${errorText(error)}`);
    });
  }

  /** Throws when the phone's free space (as the browser estimates it) is less than `bytes`. */
  private async checkSpace(bytes: number): Promise<void> {
    const storage = this.deps.storage();
    if (!storage?.estimate) return;
    let estimate: { quota?: number; usage?: number };
    try {
      estimate = await storage.estimate();
    } catch (error) {
      this.deps.log(`download: the storage estimate failed: ${errorText(error)}`);
      return;
    }
    if (estimate.quota === undefined) return;
    const free = estimate.quota - (estimate.usage ?? 0);
    if (free < bytes + spaceMargin) {
      throw new DownloadError('no-space', `${bytes} bytes wanted, ${free} free`);
    }
  }

  private async fetchAll(entry: ActiveDownload): Promise<{ audio: Blob; cover?: Uint8Array }> {
    const { song } = entry;
    const base = this.deps.baseUrl();
    const url = downloadAddress(song.url, base);
    if (!url) throw new DownloadError('no-address', `no http(s) address in "${song.url ?? ''}"`);
    this.askPersistOnce();
    await this.checkSpace(0);

    const audio = await this.fetchBody(
      url,
      entry.cancel.signal,
      (response) => {
        const total = Number(response.headers.get('content-length'));
        song.totalBytes = Number.isSafeInteger(total) && total > 0 ? total : 0;
        song.receivedBytes = 0;
        song.isDownloading = true;
        entry.shown = { received: 0, total: song.totalBytes };
        this.deps.notify();
        return this.checkSpace(song.totalBytes);
      },
      (received) => {
        song.receivedBytes = received;
        this.showProgress(entry);
      },
    );
    await this.checkSpace(audio.size);

    // A cover that fails leaves the song without one; the audio is what counts.
    let cover: Uint8Array | undefined;
    const coverUrl = coverAddress(song.image, base);
    if (coverUrl) {
      try {
        const blob = await this.fetchBody(coverUrl, entry.cancel.signal);
        cover = new Uint8Array(await blob.arrayBuffer());
      } catch (error) {
        if (entry.cancel.signal.aborted) throw new DownloadCancelled();
        this.deps.log(`download of song ${song.id}: cover left out: ${errorText(error)}`);
      }
    }
    if (entry.cancel.signal.aborted) throw new DownloadCancelled();
    return { audio, cover: cover ?? song.coverBytes };
  }

  /**
   * GETs `url` and reads its body chunk by chunk into a list, made into one Blob at the end. A
   * reply that is not a success, a broken or stalled stream and a body shorter (or longer) than
   * its content length all throw.
   */
  private async fetchBody(
    url: string,
    cancelled: AbortSignal,
    onHead?: (response: Response) => Promise<void>,
    onChunk?: (received: number) => void,
  ): Promise<Blob> {
    const controller = new AbortController();
    const onCancel = () => controller.abort();
    cancelled.addEventListener('abort', onCancel);
    if (cancelled.aborted) controller.abort();
    let stall: ReturnType<typeof setTimeout> | undefined;
    const armStall = () => {
      if (stall !== undefined) clearTimeout(stall);
      stall = setTimeout(() => controller.abort(), this.deps.stallMs);
    };
    armStall();
    try {
      let response: Response;
      try {
        response = await this.deps.fetch(url, { signal: controller.signal, cache: 'no-store' });
      } catch (error) {
        throw new DownloadError('connection', `GET ${url}: ${errorText(error)}`);
      }
      if (response.status !== 200 || !response.body) {
        void response.body?.cancel().catch(() => undefined);
        throw new DownloadError('refused', `GET ${url} answered ${response.status}`);
      }
      const lengthHeader = Number(response.headers.get('content-length'));
      const expected = Number.isSafeInteger(lengthHeader) && lengthHeader > 0 ? lengthHeader : 0;
      await onHead?.(response);
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      try {
        for (;;) {
          armStall();
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value as Uint8Array<ArrayBuffer>);
          received += value.byteLength;
          onChunk?.(received);
        }
      } catch (error) {
        void reader.cancel().catch(() => undefined);
        if (error instanceof DownloadError) throw error;
        throw new DownloadError(
          'short',
          `GET ${url} broke after ${received} bytes: ${errorText(error)}`,
        );
      }
      if (expected > 0 && received !== expected) {
        throw new DownloadError('short', `GET ${url} gave ${received} of ${expected} bytes`);
      }
      const type = response.headers.get('content-type') ?? '';
      return new Blob(chunks, { type });
    } finally {
      if (stall !== undefined) clearTimeout(stall);
      cancelled.removeEventListener('abort', onCancel);
    }
  }

  private showProgress(entry: ActiveDownload): void {
    const now = this.deps.now();
    if (now - entry.lastShownAt < this.deps.progressEveryMs) return;
    entry.lastShownAt = now;
    entry.shown = { received: entry.song.receivedBytes, total: entry.song.totalBytes };
    this.deps.notify();
  }

  /** Stores the song, then (and only then) gives its object the bytes and clears its marks. */
  private async save(
    key: string,
    entry: ActiveDownload,
    { audio, cover }: { audio: Blob; cover?: Uint8Array },
  ): Promise<void> {
    const { song } = entry;
    const audioBytes = new BlobBytes(audio);
    const record = Object.assign(new Song(), song, {
      coverBytes: cover,
      audioBytes,
      receivedBytes: 0,
      totalBytes: 0,
      isDownloading: false,
    });
    if (entry.cancel.signal.aborted) throw new DownloadCancelled();
    try {
      await this.deps.store(key, record);
    } catch (error) {
      throw new DownloadError(
        isQuotaError(error) ? 'no-space' : 'storage',
        `storing failed: ${errorText(error)}`,
      );
    }
    // Cancelled while the record was written: the canceller deletes it after this ends, so the
    // song object must not take the bytes either.
    if (entry.cancel.signal.aborted) throw new DownloadCancelled();
    song.coverBytes = cover;
    song.audioBytes = audioBytes;
    this.clearMarks(song);
  }
}
