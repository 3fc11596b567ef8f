/*
 * Pins the field validators with tables that pair an input with the message it must give, where
 * undefined means the text is accepted. The Persian messages are spelled out here instead of
 * imported, so a change of wording in the texts fails these tests until both sides agree. The
 * cleaning step is checked beside the validators because they are handed the text as typed, while
 * trimming and digit conversion shape what is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanTyped,
  isIranianMobile,
  validateEmail,
  validateMobile,
  validateName,
  validatePassword,
} from './validators';

const emailError = 'ایمیل را به درستی وارد نمایید';
const passwordError = 'رمز عبور را به درستی وارد نمایید';
const passwordLengthError = 'رمز عبور باید شامل حداقل 6 کاراکتر باشد ';
const mobileError = 'شماره موبایل را به درستی وارد نمایید';

describe('validateEmail', () => {
  // A blank on either side fails because the pattern is anchored and nothing trims first. The last
  // label may hold two to four characters, so "co" passes and the seven of "company" do not.
  it.each([
    ['A@B.CO', undefined],
    ['a@b.co', undefined],
    ['first.last-1@mail.ravona.ir', undefined],
    [' a@b.co', emailError],
    ['a@b.co ', emailError],
    ['a@b.company', emailError],
    ['a@b', emailError],
    ['null', emailError],
    ['Null', emailError],
    ['', emailError],
    [null, emailError],
    [undefined, emailError],
  ])('%j gives %j', (text, error) => {
    expect(validateEmail(text)).toBe(error);
  });
});

describe('validatePassword', () => {
  // Six blanks are long enough, yet give the general error: visible text is checked before length.
  // The five letters of "abcde" pass that first check and fall one short.
  it.each([
    ['      ', passwordError],
    ['\u200b\u200b\u200b\u200b\u200b\u200b', passwordError],
    ['\u202e\u202d\u2066\u2069\u2060\ufeff', passwordError],
    ['', passwordError],
    [null, passwordError],
    ['abcde', passwordLengthError],
    ['  abcd  ', undefined],
    ['123456', undefined],
  ])('%j gives %j', (text, error) => {
    expect(validatePassword(text)).toBe(error);
  });

  it('keeps the blank at the end of the length message', () => {
    expect(validatePassword('abc')?.endsWith(' ')).toBe(true);
  });

  it('sends only the letters of a password padded with blanks', () => {
    expect(cleanTyped('  abcd  ')).toBe('abcd');
  });
});

describe('validateMobile', () => {
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', undefined],
    ['٠٩١٢٣٤٥٦٧٨٩', undefined],
    ['09123456789', undefined],
    ['09012345678', undefined],
    ['09412345678', mobileError],
    ['0912345678', mobileError],
    ['   ', mobileError],
    ['\u200e\u200f', mobileError],
    ['', mobileError],
    [null, mobileError],
  ])('%j gives %j', (text, error) => {
    expect(validateMobile(text)).toBe(error);
  });

  // After the prefix come 9, one of 0, 1, 2, 3 or 9, then eight digits. So 0922 passes, 0952 fails
  // on its 5, and a bare 9 without a prefix fails.
  it.each([
    ['989123456789', true],
    ['+989123456789', true],
    ['00989123456789', true],
    ['09223456789', true],
    ['09523456789', false],
    ['9123456789', false],
  ])('isIranianMobile(%j) is %j', (text, ok) => {
    expect(isIranianMobile(text)).toBe(ok);
  });

  it('sends Persian digits as Latin digits', () => {
    expect(cleanTyped(' ۰۹۱۲۳۴۵۶۷۸۹ ')).toBe('09123456789');
  });
});

describe('validateName', () => {
  it.each([
    ['', 'نام خود را وارد کنید'],
    [null, 'نام خود را وارد کنید'],
    ['  ', 'نام خود را وارد کنید'],
    ['\u200b\u200c\u200d', 'نام خود را وارد کنید'],
    ['\u202b\u202c\u2067\u2069', 'نام خود را وارد کنید'],
    ['علی', undefined],
    ['  علی  ', undefined],
    ['علی\u200cرضا', undefined],
  ])('%j gives %j', (text, error) => {
    expect(validateName(text)).toBe(error);
  });
});
