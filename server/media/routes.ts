/*
 * Serves song audio and images that are made from their id on first request and then kept in
 * memory. Each route checks the file name and id before touching its cache, so a bad path costs no
 * synthesis or drawing. Audio ranges are cut from the cached buffer here, while whole bodies go
 * out through mediaBody with the fault set for that path.
 */
import type { RavonaApp } from '../appEnv';
import { songs } from '../seed';
import type { ServerState } from '../state';
import { mediaBody } from './stream';
import { artKinds, drawArt, type ArtKind } from './artwork';
import { parseRange, synthesiseSong } from './wav';

/** A small most-recently-used cache: media is cheap to make again, memory is not unlimited. */
class LruCache<V> {
  /**
   * A Map keeps insertion order, so the first key is the one unused for longest.
   */
  private readonly map = new Map<string, V>();
  constructor(private readonly limit: number) {}
  get(key: string, make: () => V): V {
    const hit = this.map.get(key);
    if (hit !== undefined) {
      // Setting an existing key keeps its old place; deleting it first moves it to the end.
      this.map.delete(key);
      this.map.set(key, hit);
      return hit;
    }
    const value = make();
    this.map.set(key, value);
    if (this.map.size > this.limit) this.map.delete(this.map.keys().next().value!);
    return value;
  }
}

const audioCache = new LruCache<Buffer>(24);
const imageCache = new LruCache<Buffer>(400);

const mediaCache = 'public, max-age=86400';

function idFrom(file: string, ext: string): number | undefined {
  // Anchored at both ends, so the whole name must be one to six digits and the extension.
  // "012.wav" gives 12 and shares the cache entry of "12.wav".
  const m = new RegExp(`^(\\d{1,6})\\.${ext}$`).exec(file);
  return m ? Number(m[1]) : undefined;
}

const imageCounts: Record<ArtKind, number> = {
  cover: songs.length,
  artist: 100,
  album: 100,
  playlist: 100,
  category: 100,
  banner: 100,
  slider: 100,
};

/**
 * Song audio and images. With `state`, test faults set for "media/audio" or "media/<kind>" (such
 * as "media/cover") apply to whole-body GETs: a status, a delay, a slow or a cut body.
 */
export function addMediaRoutes(app: RavonaApp, state?: ServerState): void {
  app.get('/media/audio/:file', (c) => {
    const id = idFrom(c.req.param('file'), 'wav');
    if (id === undefined || id < 1 || id > songs.length) return c.text('Not found', 404);
    const wav = audioCache.get(String(id), () => synthesiseSong(id));
    const size = wav.length;
    const common = {
      'Content-Type': 'audio/wav',
      'Accept-Ranges': 'bytes',
      'Cache-Control': mediaCache,
      ETag: `"audio-${id}-${size}"`,
    };
    const range = parseRange(c.req.header('range'), size);
    if (range === 'unsatisfiable') {
      return c.body(null, 416, { ...common, 'Content-Range': `bytes */${size}` });
    }
    if (range) {
      // range.end is included: bytes=0-99 becomes subarray(0, 100), 100 bytes long.
      const part = wav.subarray(range.start, range.end + 1);
      return c.body(new Uint8Array(part), 206, {
        ...common,
        'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
        'Content-Length': String(part.length),
      });
    }
    return mediaBody(c, wav, 'audio/wav', state?.faults.get('media/audio'), common);
  });

  // This pattern also matches audio paths, so the audio route has to be registered first;
  // otherwise "audio" would fail the kind check and get 404.
  app.get('/media/:kind/:file', (c) => {
    const kind = c.req.param('kind') as ArtKind;
    if (!artKinds.includes(kind)) return c.text('Not found', 404);
    const id = idFrom(c.req.param('file'), 'png');
    if (id === undefined || id < 1 || id > imageCounts[kind]) return c.text('Not found', 404);
    const wanted = Number(c.req.query('size'));
    // Other sizes, or none, fall back to 512, which limits an image to three cache entries.
    const size = wanted === 256 || wanted === 128 ? wanted : 512;
    const png = imageCache.get(`${kind}/${id}/${size}`, () => drawArt(kind, id, size));
    return mediaBody(c, png, 'image/png', state?.faults.get(`media/${kind}`), {
      'Cache-Control': mediaCache,
      ETag: `"${kind}-${id}-${size}"`,
    });
  });
}
