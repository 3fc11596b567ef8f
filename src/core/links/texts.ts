// Texts of banners.

export const bannerTexts = {
  /** A banner without a title, as screen readers name it. */
  label: 'بنر',
} as const;
