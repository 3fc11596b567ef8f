// Texts of the pages that links open before their own screens exist.

export const placeholderComingSoon = 'این صفحه به زودی در دسترس قرار می‌گیرد.';

export const placeholderTitles = {
  newTicket: 'تیکت جدید',
  ticketList: 'تیکت‌های پشتیبانی',
} as const;

export const placeholderLabels = {
  title: 'عنوان',
  category: 'دسته',
} as const;
