// Texts of the placeholder pages that stand in until a feature registers its own.

export const placeholderTitles = {
  newTicket: 'تیکت جدید',
  ticketList: 'تیکت‌های پشتیبانی',
  library: 'راونا من',
} as const;

export const placeholderLabels = {
  title: 'عنوان',
  category: 'دسته',
} as const;
