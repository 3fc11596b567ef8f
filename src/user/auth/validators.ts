import { toLatinDigits } from '../../core/persian';
import { hasVisibleText, isFilled } from '../../core/ui/text';
import { emailError, mobileError, nameError, passwordError, passwordLengthError } from './texts';

// Each validator takes the field's text as typed (never trimmed first) and gives the first
// error that applies, or undefined. A text of blanks or invisible characters alone is empty.

const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;
const iranianMobilePattern = /^(((98)|(\+98)|(0098)|0)(9){1}((0)|(1)|(3)|(9)|(2)){1}[0-9]{8})+$/;

export function validateEmail(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text === '') return emailError;
  if (!isFilled(text)) return emailError;
  if (!emailPattern.test(text)) return emailError;
  return undefined;
}

export function validatePassword(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || !hasVisibleText(text)) return passwordError;
  if (text.length < 6) return passwordLengthError;
  return undefined;
}

export function validateName(text: string | null | undefined): string | undefined {
  if (!hasVisibleText(text)) return nameError;
  return undefined;
}

export function isIranianMobile(text: string): boolean {
  return iranianMobilePattern.test(text);
}

export function validateMobile(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || !hasVisibleText(text)) return mobileError;
  const trimmed = text.trim();
  if (!isIranianMobile(toLatinDigits(trimmed))) return mobileError;
  return undefined;
}

/** What a typed text becomes before it is sent: trimmed, with Latin digits. */
export function cleanTyped(text: string): string {
  return toLatinDigits(text.trim());
}
