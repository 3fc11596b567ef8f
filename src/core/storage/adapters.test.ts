/*
 * Pins down how records are laid out in storage and what comes back when they are read. The bytes
 * come from three places: records the adapters encode themselves, hex fixtures that must stay
 * readable, and records put together by hand to hold gaps, wrong values or repeated fields. These
 * all go through the adapters of one shared store, which is filled before the first test. The last
 * group looks at the registration itself, on a store of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Album } from '../models/album';
import { Category } from '../models/category';
import { Playlist } from '../models/playlist';
import { SearchHistoryEntry } from '../models/searchHistoryEntry';
import { Artist, Song } from '../models/song';
import { SongRate } from '../models/songRate';
import { SongAdapter, SongRateAdapter, ArtistAdapter } from './adapters';
import { BinaryReader, BinaryWriter, notEnoughBytesText, ValueTag } from './binary';
import { BoxStore } from './boxStore';
import { initLocalStore } from './localStore';
import { noFolderName } from './texts';
import songHex from './fixtures/song.hex?raw';
import songRateHex from './fixtures/songRate.hex?raw';

const store = new BoxStore('adapters-test:');
// The arrow function returns the promise, so vitest waits for the registration before any test
// encodes a record.
beforeAll(() => initLocalStore(store));

function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriter(store.adapters);
  writer.write(value);
  return writer.toBytes();
}

/**
 * Reads a single value from the front and does not look for bytes left behind it; layoutOf makes
 * that check.
 */
function decode(bytes: Uint8Array): unknown {
  return new BinaryReader(bytes, store.adapters).read();
}

/** Splits an encoded record into its type, field count and (number, value) pairs. */
function layoutOf(bytes: Uint8Array) {
  // The outer record is taken apart by hand, without its adapter, so the layout is checked apart
  // from the code that normally reads it. Tag, type number and count take one byte each.
  const reader = new BinaryReader(bytes, store.adapters);
  expect(reader.readByte()).toBe(ValueTag.record);
  const typeId = reader.readByte();
  const count = reader.readByte();
  const pairs: [number, unknown][] = [];
  // Array elements are evaluated from left to right, so the number byte is read before its value.
  // Swapping the two would misread the whole record.
  for (let i = 0; i < count; i++) pairs.push([reader.readByte(), reader.read()]);
  // Anything left over would mean that more was written than the count promises.
  expect(reader.remaining).toBe(0);
  return { typeId, count, numbers: pairs.map(([n]) => n), values: new Map(pairs) };
}

const fixtures: Record<string, string> = { 'song.hex': songHex, 'songRate.hex': songRateHex };

function fixture(name: string): Uint8Array {
  // Whitespace goes first, so a line break in the fixture cannot upset the pairing: "0b 06"
  // becomes "0b06" and then the bytes 11 and 6.
  const hex = fixtures[name].replace(/\s+/g, '');
  return Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

function hexOf(bytes: Uint8Array): string {
  // The padding keeps two digits for each byte. Without it 11 would print as "b", and the text
  // could no longer be split into pairs.
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The count can differ from the number of pairs, which lets a test promise more fields than it
 * writes.
 */
function rawRecord(typeId: number, pairs: [number, unknown][], count = pairs.length): Uint8Array {
  const writer = new BinaryWriter(store.adapters);
  writer.writeByte(ValueTag.record);
  writer.writeByte(typeId);
  writer.writeByte(count);
  for (const [n, value] of pairs) writer.writeField(n, value);
  return writer.toBytes();
}

/** Byte-for-byte equality, cheap enough for media-sized arrays. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function fullSong(): Song {
  // The values include awkward cases: a long number kept as text, Persian text with quotes, a line
  // break and an emoji, a list with a null nested in info, a negative count and an artist with
  // nothing but an id. The audio pattern steps by 3 modulo 256, so its 5000 bytes contain every
  // byte value.
  return new Song({
    id: '9007199254740991',
    title: 'شادمهر - "دلتنگی" 🎵',
    image: 'uploads/cover.jpg',
    info: { lang: 'fa', tags: ['پاپ', 1, null] },
    lyrics: 'خط اول\nخط دوم',
    type: 'audio',
    url: 'https://media.example/a.mp3',
    views: '1200',
    downloads: -5,
    totalRate: '4.5',
    favourite: false,
    artists: [new Artist({ id: '3', name: 'شادمهر', image: 'a.jpg' }), new Artist({ id: '4' })],
    coverBytes: Uint8Array.from({ length: 3000 }, (_, i) => i % 251),
    audioBytes: Uint8Array.from({ length: 5000 }, (_, i) => (i * 3) % 256),
    folderName: 'سفر',
  });
}

describe('stored record layouts', () => {
  // Each row gives a name, the type number, the field count and a record to encode. Stored bytes
  // carry these numbers, so changing one in an adapter affects records that were written before
  // the change.
  it.each([
    ['SongRate', 1, 2, new SongRate('57', '4')],
    ['Song', 2, 17, fullSong()],
    [
      'Album',
      3,
      5,
      Object.assign(new Album(), {
        id: 8,
        name: 'آلبوم',
        image: 'x.png',
        totalArtists: 2,
        totalSongs: 11,
      }),
    ],
    ['Playlist', 4, 4, Object.assign(new Playlist(), { id: 2, name: 'لیست', totalSongs: 0 })],
    ['Artist', 5, 3, new Artist({ id: '6', name: 'هنرمند', image: 'i.jpg' })],
    [
      'Category',
      6,
      8,
      Object.assign(new Category(), { id: 1, name: 'شاد', enName: 'Happy', playlists: [] }),
    ],
    ['SearchHistoryEntry', 7, 5, new SearchHistoryEntry({ artist: new Artist({ id: '6' }) })],
  ])(
    '%s: type %i, a count of %i, then the fields 0 to N-1 in order',
    (_name, typeId, count, record) => {
      const layout = layoutOf(encode(record));
      expect(layout.typeId).toBe(typeId);
      expect(layout.count).toBe(count);
      // For a count of 5 the right side is [0, 1, 2, 3, 4], so a skipped, repeated or swapped
      // field number fails.
      expect(layout.numbers).toEqual([...Array(count).keys()]);
    },
  );

  it('writes a song field by field, absent fields as null and artists as type-5 records', () => {
    const song = new Song({ id: '1', title: 't' });
    const bytes = encode(song);
    const { values } = layoutOf(bytes);
    expect(values.get(0)).toBe('1');
    // A missing map key would give undefined, so toBeNull also proves that the absent field was
    // written and not left out.
    for (const absent of [2, 3, 4, 5, 6, 8, 10, 12, 13, 16]) expect(values.get(absent)).toBeNull();

    const withArtist = encode(new Song({ id: '1', artists: [new Artist({ id: '5' })] }));
    // field 11: list tag, one element, record tag, type 5
    const at = hexOf(withArtist).indexOf(['0b', '06', '01000000', '08', '05'].join(''));
    // The length 1 takes four bytes with the lowest first, hence "01000000". indexOf gives -1 when
    // the pattern is missing, and a match at 0 is ruled out because the record header comes first.
    expect(at).toBeGreaterThan(0);
  });

  it('reads a full song back with every stored field, bytes byte-identical, download state reset', () => {
    const song = fullSong();
    // These three values differ from 0, 0 and false, so the last expectation can tell a reset
    // field from one that was stored.
    song.receivedBytes = 10;
    song.totalBytes = 20;
    song.isDownloading = true;
    const back = decode(encode(song)) as Song;
    expect(back).toBeInstanceOf(Song);
    // The byte arrays, the artists and the download state are taken out of both songs because they
    // are compared separately below; what remains can go through one toEqual.
    const { coverBytes, audioBytes, receivedBytes, totalBytes, isDownloading, artists, ...rest } =
      back;
    const {
      coverBytes: c,
      audioBytes: a,
      receivedBytes: _r,
      totalBytes: _t,
      isDownloading: _d,
      artists: ar,
      ...expected
    } = song;
    expect(rest).toEqual(expected);
    // toEqual ignores classes, so the constructor is made part of each compared row.
    expect(artists.map((x) => [x.constructor, x.id, x.name, x.image])).toEqual(
      ar.map((x) => [Artist, x.id, x.name, x.image]),
    );
    expect(sameBytes(coverBytes!, c!)).toBe(true);
    expect(sameBytes(audioBytes!, a!)).toBe(true);
    expect([receivedBytes, totalBytes, isDownloading]).toEqual([0, 0, false]);
  });

  it('reads nested records of a category and a history entry as their own classes', () => {
    const playlist = Object.assign(new Playlist(), {
      id: 3,
      name: 'آرام',
      image: 'p.jpg',
      totalSongs: 12,
    });
    const category = Object.assign(new Category(), {
      id: 1,
      name: 'شاد',
      slug: 'happy',
      playlists: [playlist],
    });
    const entries = [
      new SearchHistoryEntry({ category }),
      new SearchHistoryEntry({ album: Object.assign(new Album(), { id: -1, name: 'آ' }) }),
      new SearchHistoryEntry({ playlist }),
      new SearchHistoryEntry({ song: new Song({ id: '2', title: 'x - y' }) }),
    ];
    const [c, al, p, s] = entries.map((e) => decode(encode(e)) as SearchHistoryEntry);
    expect(c.category).toBeInstanceOf(Category);
    expect(c.category!.playlists[0]).toBeInstanceOf(Playlist);
    expect(c.category!.playlists[0]).toEqual(playlist);
    // The chain moves past each empty kind, so this one line shows that the entry holds no record
    // besides its category.
    expect(c.artist ?? c.album ?? c.playlist ?? c.song).toBeUndefined();
    expect(al.album).toEqual(entries[1].album);
    expect(p.playlist).toEqual(playlist);
    expect(s.song).toBeInstanceOf(Song);
    // The title "x - y" is split into the artist "x" and the song name "y", and the song was made
    // without a folder name.
    expect([s.song!.songName, s.song!.artistNames, s.song!.folderName]).toEqual([
      'y',
      'x',
      noFolderName,
    ]);
  });

  it.each([
    ['SongRate', 'songRate.hex', SongRate],
    ['small Song', 'song.hex', Song],
  ])('golden %s decodes and encodes back to the same bytes', (_name, file, type) => {
    const bytes = fixture(file);
    const record = decode(bytes);
    expect(record).toBeInstanceOf(type);
    // Decoding alone would not notice a writer whose format had drifted; encoding back to the same
    // hex ties both directions to the fixture.
    expect(hexOf(encode(record))).toBe(hexOf(bytes));
  });

  it('golden records hold the expected values', () => {
    expect(decode(fixture('songRate.hex'))).toEqual(new SongRate('57', '4'));
    const song = decode(fixture('song.hex')) as Song;
    expect([song.id, song.title, song.songName, song.artistNames, song.folderName]).toEqual([
      '12',
      'علی - شب',
      'شب',
      'علی',
      'سفر',
    ]);
    // Views and rating stay text while downloads is the number 3. toEqual tells "3" from 3, so a
    // reader that converted them would fail.
    expect([song.views, song.downloads, song.totalRate, song.favourite]).toEqual([
      '100',
      3,
      '4.5',
      true,
    ]);
    expect([...song.coverBytes!]).toEqual([1, 2, 3]);
    expect(song.artists[0]).toEqual(new Artist({ id: '7', name: 'علی' }));
  });
});

describe('reading stored records', () => {
  it('gives a song stored without field 16 the folder "بدون پوشه"', () => {
    const song = decode(
      rawRecord(2, [
        [0, '1'],
        [1, 'عنوان'],
      ]),
    ) as Song;
    // The text is written out here, so a change to the default's wording fails the test.
    expect(song.folderName).toBe('بدون پوشه');
    expect(song.title).toBe('عنوان');
  });

  it('fails with "Not enough bytes available." when the bytes end before the promised pairs', () => {
    // Three pairs are written but the count says 5, so the reader runs out of bytes when it looks
    // for the fourth.
    const full = rawRecord(
      3,
      [
        [0, 1],
        [1, 'a'],
        [2, 'b'],
      ],
      5,
    );
    expect(() => decode(full)).toThrow(new RangeError(notEnoughBytesText));
    // A field number without its value, and a record with no count byte.
    expect(() => decode(Uint8Array.from([ValueTag.record, 1, 1, 0]))).toThrow(notEnoughBytesText);
    expect(() => decode(Uint8Array.from([ValueTag.record, 1]))).toThrow(notEnoughBytesText);
  });

  it('ignores a pair with an unknown number and lets a later pair win', () => {
    // The value of field 20 still has to be read, or the next pair would start in the wrong place.
    // Field 1 comes twice, first "2" and then "5", and the rating ends up as "5".
    const rate = decode(
      rawRecord(1, [
        [0, '57'],
        [20, 'extra'],
        [1, '2'],
        [1, '5'],
      ]),
    ) as SongRate;
    expect(rate).toEqual(new SongRate('57', '5'));
  });

  // Each row names a type number and gives one of its fields a value of the wrong kind. The third,
  // for example, is a playlist (type 4) whose field 3, the last of its four, holds 1.5.
  it.each([
    ['text where a whole number belongs', 3, [[0, 'x']]],
    ['a whole number where text belongs', 1, [[0, 57]]],
    ['a fraction where a whole number belongs', 4, [[3, 1.5]]],
    ['a non-artist in a song artist list', 2, [[11, [new Playlist()]]]],
    ['a list of texts as category playlists', 6, [[7, ['x']]]],
    ['a song where an artist belongs', 7, [[1, new Song()]]],
  ] as [string, number, [number, unknown][]][])(
    'fails with a type error on %s',
    (_name, typeId, pairs) => {
      expect(() => decode(rawRecord(typeId, pairs))).toThrow(TypeError);
    },
  );

  it('fails on a category stored without its playlists', () => {
    expect(() =>
      decode(
        rawRecord(6, [
          [0, 1],
          [1, 'شاد'],
        ]),
      ),
    ).toThrow(TypeError);
    // An empty list in field 7 is enough, even with the other fields absent. Unlike a song's
    // folder name, the playlists get no default when they are missing.
    expect(decode(rawRecord(6, [[7, []]]))).toBeInstanceOf(Category);
  });
});

describe('initLocalStore', () => {
  it('registers the seven types in the order 1, 2, 4, 6, 3, 5, 7, and only once when run again', async () => {
    // The shared store was already filled by beforeAll, so only a new one can show what the first
    // run registers.
    const fresh = new BoxStore('init-test:');
    await initLocalStore(fresh);
    const first = fresh.adapters.typeIds.map((id) => fresh.adapters.byTypeId(id));
    await initLocalStore(fresh);
    // The numbers are expected in the order of registration, not sorted: 3 comes after 6.
    expect(fresh.adapters.typeIds).toEqual([1, 2, 4, 6, 3, 5, 7]);
    expect(fresh.adapters.typeIds.map((id) => fresh.adapters.byTypeId(id))).toEqual(first);
    // Registering a type number that is already taken throws, so a repeated initLocalStore cannot
    // simply register the seven again.
    expect(() => fresh.adapters.register(new SongAdapter())).toThrow();
  });

  it('counts adapters of one class as equal and hashes them by type number', () => {
    const a = new SongAdapter();
    expect(a.equals(a)).toBe(true);
    // The other constructor argument makes no difference, because equality goes by class.
    expect(a.equals(new SongAdapter(9))).toBe(true);
    expect(a.equals(new SongRateAdapter())).toBe(false);
    expect([a.hashCode, new ArtistAdapter().hashCode]).toEqual([2, 5]);
  });
});
