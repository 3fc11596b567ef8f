import {
  type JsonMap,
  readAsText,
  readBool,
  readInt,
  readList,
  readParsedInt,
  readRecord,
  readText,
} from './json';
import {
  type Artist,
  Song,
  artistFromJson,
  artistNamesFrom,
  songFromJson,
  songNameFromTitle,
} from './song';

// The records of the "start" reply: server configuration, content pages, the home tab and the banners.

export class AppSettings {
  /** The newest app version, three dot-separated whole numbers. */
  appVersion?: string;
  appUpdateLink?: string;
  /** "true" offers download buttons. */
  songDownload?: string;
  /** The accent colour as hex digits, with or without "#". */
  appColor?: string;
}

export function appSettingsFromJson(json: JsonMap): AppSettings {
  const settings = new AppSettings();
  settings.appVersion = readText(json, 'app_version');
  settings.appUpdateLink = readText(json, 'app_update_link');
  settings.songDownload = readText(json, 'song_download');
  settings.appColor = readText(json, 'appColor');
  return settings;
}

/** A content page; id 1 is the about page, 2 the terms of use. */
export class AppPage {
  id?: number;
  title?: string;
  /** HTML. */
  content?: string;
}

export function appPageFromJson(json: JsonMap): AppPage {
  const page = new AppPage();
  page.id = readInt(json, 'id');
  page.title = readText(json, 'page_title');
  page.content = readText(json, 'page_content');
  return page;
}

export function appPageToJson(page: AppPage): JsonMap {
  return {
    id: page.id ?? null,
    page_title: page.title ?? null,
    page_content: page.content ?? null,
  };
}

export class AppDetails {
  settings?: AppSettings;
  pages?: AppPage[];
}

export function appDetailsFromJson(json: JsonMap): AppDetails {
  const details = new AppDetails();
  details.settings = readRecord(json, 'settings', appSettingsFromJson);
  details.pages = readList(json, 'page_list', appPageFromJson);
  return details;
}

/** One entry of a home section: a song, a playlist, an artist or an album. */
export class HomeItem {
  postId?: string;
  postTitle?: string;
  postImage?: string;
  totalSongs?: number;
  songId?: string;
  songTitle = '';
  songImage?: string;
  songInfo?: string;
  songLyrics?: string;
  songType?: string;
  songUrl?: string;
  views = 'null';
  downloads?: number;
  totalRate = 'null';
  favourite?: boolean;
  totalArtist?: number;
  artists: Artist[] = [];
  songName = '';
  artistNames = '';
}

/** A home item's song as a song; the names are the item's own, not derived again. */
export function songFromHomeItem(item: HomeItem): Song {
  return new Song({
    id: item.songId,
    title: item.songTitle,
    image: item.songImage,
    info: item.songInfo,
    lyrics: item.songLyrics,
    type: item.songType,
    url: item.songUrl,
    views: item.views,
    downloads: item.downloads,
    totalRate: item.totalRate,
    favourite: item.favourite,
    artists: item.artists,
    songName: item.songName,
    artistNames: item.artistNames,
  });
}

export function homeItemFromJson(json: JsonMap): HomeItem {
  const item = new HomeItem();
  item.postId = readText(json, 'post_id');
  item.postTitle = readText(json, 'post_title');
  item.postImage = readText(json, 'post_image');
  readText(json, 'post_type'); // checked, not kept
  item.totalSongs = readInt(json, 'total_songs');
  item.songId = readText(json, 'song_id');
  item.songTitle = readText(json, 'song_title') ?? '';
  item.songImage = readText(json, 'song_image');
  item.songInfo = readText(json, 'song_info');
  item.songLyrics = readText(json, 'song_lyrics');
  item.songType = readText(json, 'song_type');
  item.songUrl = readText(json, 'song_url');
  item.views = readAsText(json, 'views');
  item.downloads = readParsedInt(json, 'downloads');
  item.totalRate = readAsText(json, 'total_rate');
  item.favourite = readBool(json, 'favourite');
  item.totalArtist = readInt(json, 'total_artist');
  item.artists = readList(json, 'artist_list', artistFromJson) ?? [];
  item.songName = songNameFromTitle(item.songTitle);
  item.artistNames = artistNamesFrom(
    item.artists.map((a) => a.name),
    item.songTitle,
  );
  return item;
}

export class HomeSection {
  id?: number;
  title?: string;
  /** "song", "playlist", "artist" or "album". */
  type?: string;
  items?: HomeItem[];
  /** 1, 2, 3 among the sections of the same type, numbered by the home state; 0 when read. */
  ordinal = 0;
}

export function homeSectionFromJson(json: JsonMap): HomeSection {
  const section = new HomeSection();
  section.id = readInt(json, 'home_id');
  section.title = readText(json, 'home_title');
  section.type = readText(json, 'home_type');
  section.items = readList(json, 'home_content', homeItemFromJson);
  return section;
}

export function homeSectionToJson(section: HomeSection): JsonMap {
  return {
    home_id: section.id ?? null,
    home_title: section.title ?? null,
    home_type: section.type ?? null,
  };
}

export class HomeSlider {
  id?: number;
  title?: string;
  info?: string;
  /** The slider's song ids, comma-separated. */
  songIds?: string;
  image?: string;
  /** Run time only: the song the now-playing page loaded for this slider. */
  resolvedSong?: Song;
  /** Run time only: the songs the slider songs page loaded. */
  cachedSongs: Song[] = [];
}

export function homeSliderFromJson(json: JsonMap): HomeSlider {
  const slider = new HomeSlider();
  slider.id = readInt(json, 'slider_id');
  slider.title = readText(json, 'slider_title');
  slider.info = readText(json, 'slider_info');
  slider.songIds = readText(json, 'songs_ids');
  slider.image = readText(json, 'slider_image');
  return slider;
}

export function homeSliderToJson(slider: HomeSlider): JsonMap {
  return {
    slider_id: slider.id ?? null,
    slider_title: slider.title ?? null,
    slider_info: slider.info ?? null,
    songs_ids: slider.songIds ?? null,
    slider_image: slider.image ?? null,
  };
}

export class HomeData {
  slider?: HomeSlider[];
  trendingSongs?: Song[];
  sections?: HomeSection[];
}

export function homeDataFromJson(json: JsonMap): HomeData {
  const home = new HomeData();
  home.slider = readList(json, 'slider', homeSliderFromJson);
  home.trendingSongs = readList(json, 'trending_songs', songFromJson);
  home.sections = readList(json, 'home_sections', homeSectionFromJson);
  return home;
}

export class BannerImage {
  /** Relative paths get the server root in front where shown. */
  imageUrl?: string;
  clickUrl?: string;
}

export function bannerImageFromJson(json: JsonMap): BannerImage {
  const image = new BannerImage();
  image.imageUrl = readText(json, 'i_url');
  image.clickUrl = readText(json, 'c_url');
  return image;
}

export function bannerImageToJson(image: BannerImage): JsonMap {
  return { i_url: image.imageUrl ?? null, c_url: image.clickUrl ?? null };
}

/** A server-placed banner: one image or HTML block ("single"), or several images ("slider"). */
export class Banner {
  id?: number;
  /** The page area: "home", "playlist", "player" or "search". */
  section?: string;
  /** The place within the area. */
  slug?: string;
  /** "single" or "slider". */
  type?: string;
  /** The slot index, for places that repeat. */
  index?: string;
  title?: string;
  description?: string;
  /** The link opened on a tap. */
  url?: string;
  /** HTML shown instead of an image. */
  html?: string;
  extraData?: string;
  /** Slider banners only. */
  images?: BannerImage[];
  /** Single banners only. */
  imageUrl?: string;
}

export function bannerFromJson(json: JsonMap): Banner {
  const banner = new Banner();
  banner.id = readInt(json, 'id');
  banner.section = readText(json, 'section');
  banner.slug = readText(json, 'slug');
  banner.type = readText(json, 'type');
  banner.index = readText(json, 'Bindex');
  banner.title = readText(json, 'title');
  banner.description = readText(json, 'description');
  banner.url = readText(json, 'banner_url');
  banner.html = readText(json, 'banner_html');
  banner.extraData = readText(json, 'extra_data');
  // One key, two shapes: a list of images for sliders, one address for single banners.
  if (banner.type === 'slider') banner.images = readList(json, 'image_url', bannerImageFromJson);
  else if (banner.type === 'single') banner.imageUrl = readText(json, 'image_url');
  return banner;
}

export function bannerToJson(banner: Banner): JsonMap {
  return {
    id: banner.id ?? null,
    section: banner.section ?? null,
    slug: banner.slug ?? null,
    type: banner.type ?? null,
    title: banner.title ?? null,
    description: banner.description ?? null,
    banner_url: banner.url ?? null,
    banner_html: banner.html ?? null,
    extra_data: banner.extraData ?? null,
  };
}

export class StartData {
  appDetails?: AppDetails;
  banners?: Banner[];
  home?: HomeData;
}

export function startDataFromJson(json: JsonMap): StartData {
  const data = new StartData();
  data.appDetails = readRecord(json, 'app_details', appDetailsFromJson);
  data.banners = readList(json, 'banners', bannerFromJson);
  data.home = readRecord(json, 'home', homeDataFromJson);
  return data;
}

/** The reply of "start"; its records sit in one map, not a list. */
export class StartResponse {
  data?: StartData;
}

export function startResponseFromJson(json: JsonMap): StartResponse {
  const response = new StartResponse();
  response.data = readRecord(json, 'KORVEX_FEED', startDataFromJson);
  readInt(json, 'status_code'); // checked, not kept
  return response;
}
