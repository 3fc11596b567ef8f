// Texts of the pages that links open before their own screens exist.


export const placeholderTitles = {
  newTicket: 'تیکت جدید',
  ticketList: 'تیکت‌های پشتیبانی',
} as const;

export const placeholderLabels = {
  title: 'عنوان',
  category: 'دسته',
} as const;
