// Texts of banners and of the pages that links open before their own screens exist.

export const placeholderTitles = {
  newTicket: 'تیکت جدید',
  ticketList: 'تیکت‌های پشتیبانی',
} as const;

export const placeholderLabels = {
  title: 'عنوان',
  category: 'دسته',
} as const;

export const bannerTexts = {
  /** A banner without a title, as screen readers name it. */
  label: 'بنر',
} as const;
