/**
 * Persian display strings for the playlists tab, looked up by key.
 */
export const playlistsTexts = {
  title: 'پلی لیست ها',
  bestArtists: 'بهترین هنرمندان',
  bestArtistsSubtitle: 'بیش از 2000 مجموعه از بهترین هنرمندان سرتاسر جهان',
  seeAll: 'همه',
  noPlaylists: 'پلی لیستی برای نمایش وجود ندارد',
  logo: 'راونا',
};
