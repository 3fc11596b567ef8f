/*
 * Builds the one large reply from which the app fills its start: settings, text pages, banners and
 * the home page. startReply puts it together from the StartSettings it is given, fixed sample
 * content and the seed's songs, playlists, artists and albums, which pass through the record
 * functions to get their reply shape. Two small helpers, banner and section, give every banner and
 * home section the same set of keys. Nothing is kept between calls, so each reply is built anew
 * and shared seed lists must not be changed on the way.
 */
import { albums, artists, playlists, songById, songs, trendingSongs } from '../seed';
import {
  albumHomeItem,
  artistHomeItem,
  type JsonObject,
  playlistHomeItem,
  songHomeItem,
  songRecord,
} from '../records';

/**
 * Values that can differ from server to server; the rest of the reply is the same for all
 * settings.
 */
export interface StartSettings {
  appVersion: string;
  appColor: string;
  /** The terms page's HTML in place of the sample text (browser tests). */
  termsHtml?: string;
}

/**
 * The colour is a hex string with its leading "#", passed to the app as it stands.
 */
export const defaultStartSettings: StartSettings = { appVersion: '1.0.0', appColor: '#FFCA27' };

/**
 * Sent as raw HTML in page_content, so markup and line breaks reach the app unchanged.
 */
const aboutHtml = `<h2>درباره راونا</h2>
<p>راونا یک سرویس پخش آنلاین موسیقی فارسی است. آهنگ‌های تازه، پلی‌لیست‌ها و متن ترانه‌ها همه در یک جا.</p>
<p>ارتباط با ما: <a href="https://ravona.example/contact">ravona.example</a></p>`;

const termsHtml = `<h2>قوانین و مقررات</h2>
<ol>
<li>استفاده از راونا برای مصارف شخصی آزاد است.</li>
<li>بارگذاری یا انتشار دوباره‌ی آهنگ‌ها بدون اجازه‌ی صاحب اثر مجاز نیست.</li>
<li>حریم خصوصی کاربران محترم است و اطلاعات شما به شخص دیگری داده نمی‌شود.</li>
</ol>`;

/**
 * Gives both forms of path the app has to cope with: slider 2 gets "/media/slider/2.png" with a
 * leading slash, slider 1 gets "media/slider/1.png" without one.
 */
function sliderImage(n: number): string {
  return n === 2 ? `/media/slider/${n}.png` : `media/slider/${n}.png`;
}

/**
 * songs_ids is one comma-separated string, holding a single id or several. Slider 2 has an empty
 * entry: "3,8,,15,21" splits into five parts, of which the third is blank and names no song.
 */
function homeSliders(): JsonObject[] {
  return [
    {
      slider_id: 1,
      slider_title: 'آهنگ روز',
      slider_info: 'یک انتخاب برای امروز',
      songs_ids: '12',
      slider_image: sliderImage(1),
    },
    {
      slider_id: 2,
      slider_title: 'بهترین‌های پاییز',
      slider_info: 'چند آهنگ برای روزهای بارانی',
      songs_ids: '3,8,,15,21',
      slider_image: sliderImage(2),
    },
    {
      slider_id: 3,
      slider_title: 'تازه‌ترین‌ها',
      slider_info: 'آهنگ‌های این هفته',
      songs_ids: '58,57,56',
      slider_image: sliderImage(3),
    },
    {
      slider_id: 4,
      slider_title: 'پیشنهاد ویژه',
      slider_info: 'یک آهنگ آرام',
      songs_ids: '30',
      slider_image: sliderImage(4),
    },
  ];
}

/**
 * The type tells the reader how to take the items, so it has to agree with the function that
 * mapped them: "song" goes with songHomeItem, "album" with albumHomeItem.
 */
function section(id: number, title: string, type: string, items: JsonObject[]): JsonObject {
  return { home_id: id, home_title: title, home_type: type, home_content: items };
}

function homeSections(): JsonObject[] {
  // sort works in place, so it runs on a copy; sorting the seed's own array would reorder songs
  // for every other action. A smaller ageDays is newer, and songs of equal age keep their seed
  // order.
  const newest = [...songs].sort((a, b) => a.ageDays - b.ageDays).slice(0, 10);
  // The songs appear in the order written, not by id. Each id must exist in the seed: the "!" only
  // quiets the type checker, and a missing song would reach songHomeItem as undefined.
  const picks = [5, 12, 19, 26, 33, 40, 47, 54, 9].map((id) => songById(id)!);
  const calm = [2, 14, 27].map((id) => songById(id)!);
  // The array's order is the order in the reply, and the home ids run along with it.
  return [
    section(1, 'آهنگ های جدید', 'song', newest.map(songHomeItem)),
    section(2, 'پلی‌لیست‌های منتخب', 'playlist', playlists.map(playlistHomeItem)),
    section(3, 'پیشنهاد سردبیر', 'song', picks.map(songHomeItem)),
    section(4, 'هنرمندان برتر', 'artist', artists.map(artistHomeItem)),
    section(5, 'محبوب ترین های هفته', 'song', calm.map(songHomeItem)),
    section(6, 'آلبوم‌ها', 'album', albums.map(albumHomeItem)),
  ];
}

/**
 * The type decides which picture field counts: "slider" reads images and ignores image, "single"
 * does the reverse. A slot is named by section and slug, and index tells apart banners that share
 * one.
 */
interface BannerInput {
  id: number;
  section: string;
  slug: string;
  index?: string;
  type: 'single' | 'slider';
  title: string;
  url: string;
  image?: string;
  images?: string[];
  html?: string;
}

/**
 * Optional values left out become null rather than undefined, because undefined keys would vanish
 * from the JSON. image_url changes its shape with the type: a slider gets a list of pairs, a
 * single banner a string or null. Banner 2 has three images, so it yields three pairs with the
 * same c_url; a slider without images would yield an empty list.
 */
function banner(b: BannerInput): JsonObject {
  return {
    id: b.id,
    section: b.section,
    slug: b.slug,
    type: b.type,
    Bindex: b.index ?? null,
    title: b.title,
    description: b.title,
    banner_url: b.url,
    banner_html: b.html ?? null,
    extra_data: null,
    image_url:
      b.type === 'slider'
        ? (b.images ?? []).map((i) => ({ i_url: i, c_url: b.url }))
        : (b.image ?? null),
  };
}

/**
 * Shared by banners 3 and 12, which give no image, so their image_url is null and this markup is
 * all they have to show.
 */
const htmlBanner = `<div style="padding:12px;text-align:center;color:#fff;font-family:sans-serif">
<h3 style="margin:0 0 6px">اشتراک ویژه راونا</h3>
<p style="margin:0">یک ماه گوش دادن بدون محدودیت</p>
</div>`;

/** Banners for every slot the app places, with each kind of link the app follows. */
export function startBanners(): JsonObject[] {
  // Ids must be unique but need not follow the array's order: 14 stands between 10 and 11. Banners
  // 9, 10 and 14 share the slot above_category and differ by index 1, 2 and 3. Links pass through
  // unchanged, so the app meets in-app paths with and without an id, paths with Persian text in a
  // segment, and a web address in capitals.
  return [
    // single banners keep their image address as given, so it must work as it stands
    banner({
      id: 1,
      section: 'home',
      slug: 'above_slider',
      type: 'single',
      title: 'آهنگ روز',
      url: '/song/12',
      image: '/media/banner/1.png',
    }),
    banner({
      id: 2,
      section: 'home',
      slug: 'above_trandeing',
      type: 'slider',
      title: 'پیشنهادهای راونا',
      url: 'https://ravona.example/offers',
      images: ['media/banner/2.png', 'media/banner/3.png', '/media/banner/4.png'],
    }),
    banner({
      id: 3,
      section: 'home',
      slug: 'above_song',
      index: '1',
      type: 'single',
      title: 'اشتراک ویژه',
      url: '/ticket/درخواست اشتراک/2',
      html: htmlBanner,
    }),
    banner({
      id: 4,
      section: 'home',
      slug: 'above_song',
      index: '2',
      type: 'single',
      title: 'پلی‌لیست داغ',
      url: '/playlist/5',
      image: '/media/banner/5.png',
    }),
    banner({
      id: 5,
      section: 'home',
      slug: 'above_playlist',
      type: 'single',
      title: 'همه‌ی پلی‌لیست‌ها',
      url: '/playlist',
      image: '/media/banner/6.png',
    }),
    banner({
      id: 6,
      section: 'home',
      slug: 'above_artists',
      index: '1',
      type: 'single',
      title: 'هنرمند ماه',
      url: '/artist/3',
      image: '/media/banner/7.png',
    }),
    banner({
      id: 7,
      section: 'home',
      slug: 'above_albums',
      index: '1',
      type: 'single',
      title: 'آلبوم تازه',
      url: '/album/2/راه خانه/https://ravona.example/media/album/2.png',
      image: '/media/banner/8.png',
    }),
    banner({
      id: 8,
      section: 'playlist',
      slug: 'above_best_artist',
      type: 'single',
      title: 'وبسایت راونا',
      url: 'HTTPS://RAVONA.EXAMPLE/',
      image: '/media/banner/9.png',
    }),
    banner({
      id: 9,
      section: 'playlist',
      slug: 'above_category',
      index: '1',
      type: 'slider',
      title: 'تبلیغ',
      url: 'javascript:alert(1)',
      images: ['media/banner/10.png', 'media/banner/11.png'],
    }),
    banner({
      id: 10,
      section: 'playlist',
      slug: 'above_category',
      index: '2',
      type: 'single',
      title: 'پلی‌لیست عاشقانه',
      url: '/playlist/6',
      image: '/media/banner/12.png',
    }),
    // a script address that mentions "http": the app must open nothing for it
    banner({
      id: 14,
      section: 'playlist',
      slug: 'above_category',
      index: '3',
      type: 'single',
      title: 'جایزه',
      url: 'javascript:alert("http")',
      image: '/media/banner/15.png',
    }),
    banner({
      id: 11,
      section: 'player',
      slug: 'primary',
      type: 'single',
      title: 'پشتیبانی',
      url: '/ticket/مشکل در پخش/1',
      image: '/media/banner/13.png',
    }),
    banner({
      id: 12,
      section: 'player',
      slug: 'secondry',
      type: 'single',
      title: 'وبسایت',
      url: 'http://ravona.example/app',
      html: htmlBanner,
    }),
    banner({
      id: 13,
      section: 'search',
      slug: 'top_of_history',
      type: 'single',
      title: 'سفر',
      url: '/song/54',
      image: '/media/banner/14.png',
    }),
  ];
}

/**
 * Flags such as song_download are text, "true", not a JSON boolean. A termsHtml in the settings
 * replaces the second page only; the first is fixed. Trending songs are sent as full song records,
 * while songs in the home sections use the home item shape, so the two lists are not
 * interchangeable.
 */
export function startReply(settings: StartSettings): JsonObject {
  return {
    KORVEX_FEED: {
      app_details: {
        settings: {
          app_version: settings.appVersion,
          app_update_link: 'https://ravona.example/download',
          song_download: 'true',
          appColor: settings.appColor,
        },
        page_list: [
          { id: 1, page_title: 'درباره ما', page_content: aboutHtml },
          { id: 2, page_title: 'قوانین و مقررات', page_content: settings.termsHtml ?? termsHtml },
        ],
      },
      banners: startBanners(),
      home: {
        slider: homeSliders(),
        trending_songs: trendingSongs().map(songRecord),
        home_sections: homeSections(),
      },
    },
    status_code: 200,
  };
}
