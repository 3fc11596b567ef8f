// Digit conversion and Persian-calendar dates. Intl knows the calendar, so no tables ship.

const persianZero = 0x06f0;
const arabicZero = 0x0660;

/** Persian (۰-۹) and Arabic-Indic (٠-٩) digits as Latin digits; everything else unchanged. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= persianZero ? code - persianZero : code - arabicZero);
  });
}

/** Latin digits as Persian digits; everything else unchanged. */
export function toPersianDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) => String.fromCharCode(persianZero + Number(d)));
}

export type DigitStyle = 'persian' | 'latin';

// Latin digits out of Intl, so the parts can be padded before the digits are turned. Made at
// its first use: loading the calendar's data takes a good part of the start's first task.
let jalaliFormat: Intl.DateTimeFormat | undefined;

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

/** The local day of `date` in the Persian (Jalali) calendar. */
export function toJalali(date: Date): JalaliDate {
  jalaliFormat ??= new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  const parts = jalaliFormat.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** The local day of `date` as the Jalali text "y/mm/dd", in Persian digits unless asked otherwise. */
export function jalaliDateText(date: Date, digits: DigitStyle = 'persian'): string {
  const { year, month, day } = toJalali(date);
  const text = `${year}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`;
  return digits === 'persian' ? toPersianDigits(text) : text;
}
