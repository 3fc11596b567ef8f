import { jalaliDateText } from '../../core/persian';

/** The ticket area's date: the Jalali day in Persian digits, ", ", then "HH:mm" in Latin digits. */
export function ticketTimeText(date: Date | undefined): string {
  if (!date) return '';
  const hh = String(date.getHours()).padStart(2, '0');
  const mm = String(date.getMinutes()).padStart(2, '0');
  return `${jalaliDateText(date)}, ${hh}:${mm}`;
}

export const pendingColor = '#FF9800';
export const answeredColor = '#4CAF50';
