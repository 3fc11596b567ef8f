// Texts of the home tab and its song list pages.

export const appTitle = 'راونا';
export const trendingRowTitle = 'محبوب ترین ها';
export const seeAllText = 'دیدن همه';
export const defaultSliderTitle = 'لیست موزیک';
export const sliderLabel = 'اسلایدر';
