// Texts of the library tab and the pages it opens.

export const libraryTitle = 'راونا من';
export const settingsLabel = 'تنظیمات';
/**
 * The \n breaks the line only where the element's style preserves white space; otherwise the
 * browser draws it as a blank.
 */
export const userCardText = 'کاربر عادی\nهستید';
export const supportTitle = 'پشتیبانی';
export const supportSubtitle = 'پاسخگویی در سریع ترین زمان';

export const likedSongsTitle = 'آهنگ های لایک شده';
export const myPlaylistsTitle = 'پلی لیست های من';
export const followedPlaylistsTitle = 'پلی لیست دنبال شده';

/**
 * The number is printed as JavaScript writes it, so 12 appears in Latin digits. The noun needs no
 * plural form, as Persian keeps it singular after a number.
 */
export const songCountText = (n: number) => `${n} آهنگ`;
export const playlistCountText = (n: number) => `${n} پلی لیست`;

export const recentFromOwnPlaylistsTitle = 'اخیرا شنیده شده\nاز پلی لیست های من';
export const recentlyListenedTitle = 'اخیرا\nشنیده های من';
export const mostListenedTitle = 'بیشتر\nشنیده های من';

export const seenArtistsHeading = 'خواننده هایی که اخیرا دیده اید';
export const noSeenArtistsTitle = 'هنوز خواننده ای را ندیده اید!';
export const noSeenArtistsSubtitle = 'خواننده محبوبتان را جستجو کنید';
export const seenPlaylistsHeading = 'پلی لیست هایی که اخیرا دیده اید';
export const noSeenPlaylistsTitle = 'هنوز پلی لیستی را ندیده اید!';
export const noSeenPlaylistsSubtitle = 'پلی لیست محبوبتان را جستجو کنید';

export const noLikedSongsText = 'هنوز ترک لایک شده ای وجود ندارد !';
/**
 * The page's test repeats this text and the button label below letter for letter, so they change
 * together.
 */
export const noFollowedPlaylistsText = 'هنوز پلی لیست دنبال شده ای وجود ندارد !';
export const playlistsTabButton = 'پلی لیست ها';

/**
 * Titles the page's frame, while the opened tile's own title is drawn over the cover.
 */
export const listenedSongsTitle = 'شنیده شده ها';
export const playAllLabel = 'پخش همه';
