// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, postTest, testServer } from '../testSupport';
import { songs } from '../seed';

/**
 * The tests share this server and its state. A test that changes settings has to put them back,
 * and one that counts views has to compare with a value read beforehand.
 */
const server = testServer();
afterAll(() => server.close());

type Obj = Record<string, unknown>;
const isText = (v: unknown) => typeof v === 'string';
const isInt = (v: unknown) => Number.isInteger(v);
/**
 * Wraps a check so that an absent or null field passes, while a present value of the wrong kind
 * still fails.
 */
const optional = (check: (v: unknown) => boolean) => (v: unknown) =>
  v === undefined || v === null || check(v);

/** The kinds the app's readers insist on; a wrong kind fails a whole reply there. */
function expectKinds(
  record: Obj,
  kinds: Record<string, (v: unknown) => boolean>,
  where: string,
): void {
  // The loop runs over the expected kinds, not over the record, so additional fields in a reply go
  // unnoticed and a missing field is tested as undefined. The message names the place, the key and
  // the value, since a bare "false is not true" would not tell which record failed.
  for (const [key, check] of Object.entries(kinds)) {
    expect(check(record[key]), `${where}: "${key}" = ${JSON.stringify(record[key])}`).toBe(true);
  }
}

const artistKinds = {
  artist_id: isText,
  artist_name: optional(isText),
  artist_image: optional(isText),
};

/**
 * Checks one song record and then each artist inside it. Downloads may arrive as a number or as
 * numeric text, because the value goes through Number first; the ids and the audio path must be
 * text.
 */
function expectSong(song: Obj, where: string): void {
  expectKinds(
    song,
    {
      song_id: isText,
      song_title: isText,
      song_image: optional(isText),
      song_lyrics: optional(isText),
      song_type: optional(isText),
      song_url: isText,
      downloads: optional((v) => Number.isInteger(Number(v))),
      favourite: optional((v) => typeof v === 'boolean'),
      artist_list: Array.isArray,
    },
    where,
  );
  // This has to follow the check above, which has already proved that artist_list is an array.
  for (const a of song.artist_list as Obj[]) expectKinds(a, artistKinds, `${where} artist`);
}

/** The name the app shows: the part after the last " - ", without double quotes. */
function songName(title: string): string {
  // 'A - B - "C"' splits into three parts and gives C. A title without the separator is returned
  // whole, with its quotes kept.
  return title.includes(' - ') ? title.split(' - ').at(-1)!.replaceAll('"', '') : title;
}

describe('start', () => {
  // The start reply is fetched once and read by most tests in this block. The settings test
  // fetches a reply of its own, so its changes never show up here.
  let feed: Obj;
  beforeAll(async () => {
    const { status, json } = await post(server, 'start');
    expect(status).toBe(200);
    feed = json.KORVEX_FEED;
  });

  it('carries the settings and both content pages', () => {
    const details = feed.app_details as { settings: Obj; page_list: Obj[] };
    // toEqual pins the full set of settings, so a new key has to be added here as well. The
    // download switch is the text 'true', not a boolean.
    expect(details.settings).toEqual({
      app_version: '1.0.0',
      app_update_link: expect.stringMatching(/^https?:\/\//),
      song_download: 'true',
      appColor: '#FFCA27',
    });
    expect(details.page_list.map((p) => p.id)).toEqual([1, 2]);
    // The content must contain a "<", so plain text without markup fails.
    for (const p of details.page_list)
      expectKinds(
        p,
        { page_title: isText, page_content: (v) => isText(v) && (v as string).includes('<') },
        'page',
      );
  });

  it('has sliders, trending songs and sections of all four types with reader-safe kinds', () => {
    const home = feed.home as { slider: Obj[]; trending_songs: Obj[]; home_sections: Obj[] };
    expect(home.slider.length).toBeGreaterThan(1);
    for (const s of home.slider) {
      expectKinds(
        s,
        { slider_id: isInt, slider_title: isText, songs_ids: isText, slider_image: isText },
        'slider',
      );
    }
    // The seed has to keep both awkward shapes of the id list: one without a comma, such as "4",
    // and one with an empty entry, such as "4,,6".
    expect(home.slider.some((s) => !(s.songs_ids as string).includes(','))).toBe(true);
    expect(home.slider.some((s) => (s.songs_ids as string).includes(',,'))).toBe(true);
    home.trending_songs.forEach((s, i) => expectSong(s, `trending ${i}`));

    // Comparing sets ignores order and repeats, but a section of a fifth type would fail as well
    // as a missing one.
    expect(new Set(home.home_sections.map((s) => s.home_type))).toEqual(
      new Set(['song', 'playlist', 'artist', 'album']),
    );
    for (const section of home.home_sections) {
      expectKinds(
        section,
        { home_id: isInt, home_title: isText, home_content: Array.isArray },
        'section',
      );
      // Items of all section types go through the same check, so just the id, title and image
      // shared by them are required. Fields that belong to one type, such as total_songs, are
      // optional.
      for (const item of section.home_content as Obj[]) {
        const where = `section ${section.home_id as number}`;
        expectKinds(
          item,
          {
            post_id: isText,
            post_title: isText,
            post_image: isText,
            post_type: optional(isText),
            total_songs: optional(isInt),
            total_artist: optional(isInt),
            song_id: optional(isText),
            song_title: optional(isText),
            favourite: optional((v) => typeof v === 'boolean'),
            artist_list: optional(Array.isArray),
          },
          where,
        );
        // Items in a song row must also be complete song records, including the audio path and the
        // artists.
        if (section.home_type === 'song') expectSong(item, where);
      }
    }
  });

  it('gives the see-all rules a "new" row, a popular row and a song row of more than eight', () => {
    // Only song rows count for these rules. One title must contain the word for "new", one the
    // word for "popular", and one row must hold at least nine songs; a single row may meet more
    // than one of them.
    const sections = (feed.home as { home_sections: Obj[] }).home_sections.filter(
      (s) => s.home_type === 'song',
    );
    const titles = sections.map((s) => s.home_title as string);
    expect(titles.some((t) => t.includes('جدید'))).toBe(true);
    expect(titles.some((t) => t.includes('محبوب'))).toBe(true);
    expect(sections.some((s) => (s.home_content as unknown[]).length > 8)).toBe(true);
  });

  it('places a banner in every slot the app shows, of every kind, with every kind of link', () => {
    const banners = feed.banners as Obj[];
    for (const b of banners) {
      expectKinds(
        b,
        {
          id: isInt,
          section: isText,
          slug: isText,
          type: isText,
          Bindex: optional(isText),
          banner_url: optional(isText),
        },
        'banner',
      );
      // The type decides the shape of image_url: a slider carries a list of image objects, and
      // other banners carry text or null.
      if (b.type === 'slider') {
        expect(Array.isArray(b.image_url)).toBe(true);
        for (const img of b.image_url as Obj[])
          expectKinds(img, { i_url: isText, c_url: optional(isText) }, 'banner image');
      } else {
        expect(b.image_url === null || isText(b.image_url)).toBe(true);
        // A banner without an image needs HTML, so there is something to show either way.
        expect(isText(b.image_url) || isText(b.banner_html)).toBe(true);
      }
    }
    // Section and slug are joined because a banner is placed by the pair. The names are compared
    // letter for letter with the list below, and places beyond that list are allowed.
    const places = banners.map((b) => `${b.section as string}/${b.slug as string}`);
    for (const place of [
      'home/above_slider',
      'home/above_trandeing',
      'home/above_song',
      'home/above_playlist',
      'home/above_artists',
      'home/above_albums',
      'playlist/above_best_artist',
      'playlist/above_category',
      'player/primary',
      'player/secondry',
      'search/top_of_history',
    ]) {
      // The place is passed as the message too, so a failure names the missing slot.
      expect(places, place).toContain(place);
    }
    const links = banners.map((b) => b.banner_url as string);
    // Each expected form has to match at least one link. Banners without a link do no harm, since
    // a pattern does not match null or undefined.
    expect(links).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^https?:/i),
        expect.stringMatching(/^\/song\/\d+$/),
        '/playlist',
        expect.stringMatching(/^\/playlist\/\d+$/),
        expect.stringMatching(/^\/artist\/\d+$/),
        expect.stringMatching(/^\/album\/\d+\/[^/]+\/https/),
        expect.stringMatching(/^\/ticket\/[^/]+\/\d+$/),
        'javascript:alert(1)',
      ]),
    );
    // A slider with a single image would not exercise the change from one image to the next, so at
    // least one must have several.
    expect(banners.some((b) => b.type === 'slider' && (b.image_url as unknown[]).length > 1)).toBe(
      true,
    );
    expect(banners.some((b) => isText(b.banner_html))).toBe(true);
    // above_song is placed per row: two rows, two banners told apart by their index
    expect(banners.filter((b) => b.slug === 'above_song').map((b) => b.Bindex)).toEqual(['1', '2']);
  });

  it('keeps image paths relative, some of them starting with "/media/"', () => {
    // Searching the serialised feed covers paths at any depth. The opening quote in the two
    // patterns below ties the match to the start of a value, which separates "media/" from
    // "/media/".
    const text = JSON.stringify(feed);
    expect(text).not.toMatch(/https?:\/\/127\.0\.0\.1/);
    expect(text).toContain('"media/cover/');
    expect(text).toContain('"/media/');
  });

  it('follows the test settings', async () => {
    // The change goes to the shared server, so the reset at the end of the test restores the
    // defaults for whatever runs later.
    await postTest(server, 'config', { appVersion: '2.3.4', appColor: '1E88E5' });
    const { json } = await post(server, 'start');
    expect(json.KORVEX_FEED.app_details.settings).toMatchObject({
      app_version: '2.3.4',
      appColor: '1E88E5',
    });
    await postTest(server, 'reset');
  });
});

describe('song records', () => {
  it('gives each song a title the app can split into its name', () => {
    // Every seed title must yield the stored name. The two checks after it make sure that the seed
    // holds both a title with quotes and one without the separator, so the special cases of
    // songName are really met.
    for (const s of songs) expect(songName(s.title)).toBe(s.name);
    expect(songs.some((s) => s.title.includes('"'))).toBe(true);
    expect(songs.some((s) => !s.title.includes(' - '))).toBe(true);
  });

  it('answers song_details with the one song, lyrics and audio included', async () => {
    const { status, json } = await post(server, 'song_details', { song_id: '12' });
    expect(status).toBe(200);
    expect(json.KORVEX_FEED).toHaveLength(1);
    const song = json.KORVEX_FEED[0];
    expectSong(song, 'song 12');
    // The s flag lets the dot match line breaks, so lyrics of several lines still count as one
    // paragraph block.
    expect(song.song_lyrics).toMatch(/^<p>.*<\/p>$/s);
    expect(song.song_url).toBe('/media/audio/12.wav');
  });

  // Four ways to name no song: an unknown number, text, an empty value and no field at all. In the
  // last case an empty body is sent instead of a field holding undefined.
  it.each([['999'], ['abc'], [''], [undefined]])(
    'answers 404 with a message for the song id %s',
    async (id) => {
      const { status, json } = await post(
        server,
        'song_details',
        id === undefined ? {} : { song_id: id },
      );
      expect(status).toBe(404);
      expect(json.KORVEX_FEED[0]).toEqual({ success: '0', msg: expect.any(String) });
    },
  );

  it('answers trending_songs with a list of songs', async () => {
    const { status, json } = await post(server, 'trending_songs');
    expect(status).toBe(200);
    expect(json.KORVEX_FEED.length).toBeGreaterThan(0);
    json.KORVEX_FEED.forEach((s: Obj, i: number) => expectSong(s, `trending ${i}`));
  });

  it('counts a song view', async () => {
    // The count is read before and after, so the test does not depend on the seed value or on
    // earlier views. The sum also requires views to be a number, since text would be joined
    // instead.
    const before = (await post(server, 'song_details', { song_id: '7' })).json.KORVEX_FEED[0].views;
    const view = await post(server, 'song_view', { post_id: '7' });
    expect(view.status).toBe(200);
    expect((await post(server, 'song_details', { song_id: '7' })).json.KORVEX_FEED[0].views).toBe(
      before + 1,
    );
    expect((await post(server, 'song_view', { post_id: 'x' })).status).toBe(404);
  });
});

describe('latest_songs', () => {
  it('pages the newest songs so that the pages add up to total_records', async () => {
    const seen: string[] = [];
    let total = -1;
    // The loop stops once as many songs have arrived as the reply promises. With 20 songs per
    // page, ten rounds cover at most 200 songs; a larger seed needs a higher limit.
    for (let page = 1; page <= 10; page++) {
      const { status, json } = await post(server, `latest_songs?page=${page}`);
      expect(status).toBe(200);
      total = json.total_records;
      seen.push(...json.KORVEX_FEED.map((s: Obj) => s.song_id));
      if (seen.length === total) break;
    }
    expect(total).toBe(songs.length);
    // Together with the total, this proves that no song is missing and that none appears on two
    // pages.
    expect(new Set(seen).size).toBe(songs.length);
    // This relies on the seed giving the newest song an id equal to the number of songs.
    expect(seen[0]).toBe(String(songs.length)); // the newest first
  });

  it('sends the logged query beside the fields', async () => {
    await post(server, 'latest_songs?page=2');
    // The request has been awaited just before, so its log entry is the last one.
    expect(server.state.requests.at(-1)).toMatchObject({
      action: 'latest_songs',
      query: { page: '2' },
    });
  });

  // "0" consists of digits but fails the lower bound, while "x" and "-1" already fail the digit
  // pattern.
  it.each([['0'], ['x'], ['-1']])('refuses page %s', async (page) => {
    expect((await post(server, `latest_songs?page=${page}`)).status).toBe(400);
  });

  it('answers an empty page past the end', async () => {
    const { json } = await post(server, 'latest_songs?page=50');
    expect(json.KORVEX_FEED).toEqual([]);
  });
});
