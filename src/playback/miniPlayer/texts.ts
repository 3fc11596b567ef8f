// The mini player's texts.

export const miniPlayerTexts = {
  open: 'باز کردن پخش‌کننده',
  seek: 'نوار پیشرفت آهنگ',
  play: 'پخش',
  pause: 'توقف',
} as const;
