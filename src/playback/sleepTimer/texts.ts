/**
 * Holds the title and row labels that the sleep-timer sheet shows.
 */
export const sleepTimerTexts = {
  title: 'موزیک متوقف شود بعد از',
  off: 'غیرفعال',
  minutes5: '5 دقیقه',
  minutes10: '10 دقیقه',
  minutes15: '15 دقیقه',
  minutes30: '30 دقیقه',
  minutes45: '45 دقیقه',
  hour1: '1 ساعت',
  hours2: '2 ساعت',
} as const;
