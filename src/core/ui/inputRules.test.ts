/*
 * Checks the text field rules by passing edits, each an old and a new value, through the ordered
 * rule list of a field kind, or through a single rule when the list would hide its effect. The
 * helpers cover two ways of editing: keys added one by one, where each result becomes the next old
 * value, and a paste, where the whole text changes in one step. The two can end differently for
 * the same characters, because a length limit may run before or after the filter that drops
 * characters. The mask also depends on the cursor, so some cases build their selection by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  MaskTextFormatter,
  TypeEnum,
  applyInputRules,
  editingValue,
  inputFormattersFor,
  keyboardTypeFor,
  maxAmountFormatter,
  type TextEditingValue,
} from './inputRules';

/** Types `typed` at the end of `oldText` through the rules of `type`. */
function typeAtEnd(type: TypeEnum, oldText: string, typed: string): TextEditingValue {
  // Both values have a collapsed cursor at the end, which the mask requires before it adds a
  // separator.
  return applyInputRules(
    inputFormattersFor(type),
    editingValue(oldText),
    editingValue(oldText + typed),
  );
}

/** Types `keys` one at a time at the end of an empty field. */
function typeEach(type: TypeEnum, keys: string): string {
  let text = '';
  // A dropped key never reaches the next old value, so it takes up no room under the length limit:
  // typing "12a3" into a digit field passes through "1", "12", "12" and "123".
  for (const key of keys) text = typeAtEnd(type, text, key).text;
  return text;
}

/** Puts `text` into the field in one edit (a paste). */
function paste(type: TypeEnum, text: string, oldText = ''): TextEditingValue {
  // `text` is the whole content after the edit, not just the inserted part, so with a non-empty
  // `oldText` it must include whatever stays.
  return applyInputRules(inputFormattersFor(type), editingValue(oldText), editingValue(text));
}

describe('TypeEnum', () => {
  it('has sixteen members named in their text form', () => {
    expect(TypeEnum.values).toHaveLength(16);
    expect(String(TypeEnum.nationalCodeSerial)).toBe('TypeEnum.nationalCodeSerial');
  });

  it.each([
    [TypeEnum.loginCode, 'number'],
    [TypeEnum.mobile, 'number'],
    [TypeEnum.phone, 'phone'],
    [TypeEnum.nationalCode, 'phone'],
    [TypeEnum.postalCode, 'phone'],
    [TypeEnum.digit, 'number'],
    [TypeEnum.string, 'text'],
    [TypeEnum.longString, 'text'],
    [TypeEnum.card, 'phone'],
    [TypeEnum.iban, 'text'],
    [TypeEnum.cvv2, 'phone'],
    [TypeEnum.nationalCodeSerial, 'text'],
    [TypeEnum.money, 'phone'],
    [TypeEnum.email, 'emailAddress'],
    [TypeEnum.date, 'datetime'],
    [TypeEnum.password, 'text'],
  ])('%s asks for the %s keyboard', (type, keyboard) => {
    expect(keyboardTypeFor(type)).toBe(keyboard);
  });
});

describe('length and digit rules', () => {
  it.each([
    [TypeEnum.loginCode, '1234567', '12345'],
    [TypeEnum.mobile, '0912abc34-5678901', '09123456789'],
    [TypeEnum.phone, 'tel: 021-8877-6655 99', '02188776655'],
    [TypeEnum.phone, '021-88a77b66c55', '02188776655'],
    [TypeEnum.nationalCode, '12345678901', '1234567890'],
    [TypeEnum.postalCode, '1234 5678 90', '1234567890'],
    [TypeEnum.digit, '12a34', '1234'],
    [TypeEnum.cvv2, '12345', '1234'],
    [TypeEnum.nationalCodeSerial, 'ab12345678xyz', 'ab12345678'],
    [TypeEnum.email, 'a@b.ir', 'a@b.ir'],
    [TypeEnum.password, '  pass ۱۲ ', '  pass ۱۲ '],
  ])('%s turns the typed %j into %j', (type, input, expected) => {
    // Typing hides the order of limit and filter: in a phone field each letter or space is gone
    // before the next key, so eleven digits still fit. The password row keeps its spaces and
    // Persian digits because that kind has no rules at all.
    expect(typeEach(type, input)).toBe(expected);
  });

  it('limits the length before it drops characters, as the rules are ordered', () => {
    // Eleven characters fit, then the "-" goes: a pasted "021-8877665" keeps ten digits.
    expect(paste(TypeEnum.phone, '021-8877665').text).toBe('0218877665');
    // The limit of ten first cuts this to "1234 5678 " and the filter then removes both spaces,
    // leaving eight digits, while the same text typed key by key gives all ten.
    expect(paste(TypeEnum.postalCode, '1234 5678 90').text).toBe('12345678');
  });

  it.each([
    [TypeEnum.mobile, '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    [TypeEnum.loginCode, '٤٥٦٧٨', '45678'],
    [TypeEnum.money, '۱۲۰۰۰', '12000'],
    [TypeEnum.card, '۱۲۳۴', '1234'],
  ])('%s keeps Persian and Arabic digits as Latin digits', (type, input, expected) => {
    expect(paste(type, input).text).toBe(expected);
  });

  it('keeps the cursor beside the same characters when others are dropped', () => {
    // "12a|34" with the cursor after the "a": the "a" goes, the cursor stays after the "2".
    const typed = { text: '12a34', selection: { start: 3, end: 3 } };
    // While reading "12a34" the filter records kept lengths 0, 1, 2, 2, 3, 4. The cursor at 3
    // looks up the fourth entry and becomes 2.
    const result = applyInputRules(
      inputFormattersFor(TypeEnum.digit),
      editingValue('1234', 2),
      typed,
    );
    expect(result).toMatchObject({ text: '1234', selection: { start: 2, end: 2 } });
  });

  it('counts an emoji as one character against a length limit', () => {
    // The emoji takes two UTF-16 units, so `length` is 51 although the text counts as exactly 50
    // characters. One more letter makes 51 characters, and a full field with a collapsed cursor
    // returns its old value.
    const text = 'x'.repeat(49) + '🎵';
    expect(paste(TypeEnum.string, text).text).toBe(text);
    expect(typeAtEnd(TypeEnum.string, text, 'y').text).toBe(text);
  });
});

describe('card mask', () => {
  it('puts "-" before the fifth digit, with the cursor after it', () => {
    // The new text has five characters and the mask's fifth is "-", so the result is the old text,
    // the separator and the "5"; the cursor moves from 5 to 6.
    expect(typeAtEnd(TypeEnum.card, '1234', '5')).toEqual({
      text: '1234-5',
      selection: { start: 6, end: 6 },
      composing: undefined,
    });
  });

  it('builds a full card number digit by digit and refuses a twentieth character', () => {
    let text = '';
    for (const d of '1234567812345678') text = typeAtEnd(TypeEnum.card, text, d).text;
    expect(text).toBe('1234-5678-1234-5678');
    // The 19 characters already fill the mask, so a longer text returns the old value before the
    // filter or the limit has anything to change.
    expect(typeAtEnd(TypeEnum.card, text, '9').text).toBe(text);
  });

  it('a Persian digit typed at a separator position gets the separator and turns Latin', () => {
    // The mask runs before the filter and looks at the position, not at the character, so the
    // separator goes in while the digit is still Persian.
    expect(typeAtEnd(TypeEnum.card, '1234-5678', '۹').text).toBe('1234-5678-9');
  });

  it('accepts deleting back over the "-"', () => {
    // A text no longer than the old one passes the mask untouched, so a deleted "-" is not put
    // back.
    const result = applyInputRules(
      inputFormattersFor(TypeEnum.card),
      editingValue('1234-5'),
      editingValue('1234-'),
    );
    expect(result.text).toBe('1234-');
    const again = applyInputRules(
      inputFormattersFor(TypeEnum.card),
      editingValue('1234-'),
      editingValue('1234'),
    );
    expect(again.text).toBe('1234');
  });

  it('a digit typed inside the text is taken as typed, never glued to a copy of the tail', () => {
    const mask = new MaskTextFormatter('xxxx-xxxx-xxxx-xxxx', '-');
    const old = editingValue('1234-5678', 2);
    // This text is also one longer and ends at a separator position, but the cursor is at 3, not
    // 10. Handled as typing at the end, it would become "1234-5678-8" and lose the 9.
    const typed = { text: '12934-5678', selection: { start: 3, end: 3 } };
    expect(mask.formatEditUpdate(old, typed).text).toBe('12934-5678');
  });

  it.each([
    ['', '12345', '12345'],
    ['123', '12345', '12345'],
    ['', '1234-5678-', '1234-5678-'],
    ['1234-567', '1234-56789', '1234-56789'],
  ])('a paste into %j of %j keeps every pasted character: %j', (oldText, pasted, expected) => {
    // Each pasted text ends at position 5 or 10, where the mask has its "-", but grows by more
    // than one character, so no separator is added.
    expect(paste(TypeEnum.card, pasted, oldText).text).toBe(expected);
  });

  it('with an empty separator only refuses text longer than the mask', () => {
    const mask = new MaskTextFormatter('xxx', '');
    expect(mask.formatEditUpdate(editingValue('12'), editingValue('123')).text).toBe('123');
    expect(mask.formatEditUpdate(editingValue('123'), editingValue('1234')).text).toBe('123');
    expect(mask.formatEditUpdate(editingValue('1'), editingValue('12')).text).toBe('12');
  });

  it('an IBAN field takes 24 digits and no more', () => {
    const digits = '1'.repeat(24);
    expect(paste(TypeEnum.iban, digits).text).toBe(digits);
    expect(typeAtEnd(TypeEnum.iban, digits, '2').text).toBe(digits);
  });
});

describe('money', () => {
  it.each([
    ['', '5', '5'],
    ['100000000000000000', '1000000000000000000', '1000000000000000000'],
    ['100000000000000000', '1000000000000001000', '100000000000000000'],
    ['1000000000000000000', '10000000000000000000', '1000000000000000000'],
    ['123', '', ''],
  ])('from %j, %j becomes %j', (oldText, newText, expected) => {
    // Near 1e18 neighbouring doubles are 128 apart, so the refused row exceeds the limit by 1000
    // to be a distinct number after conversion.
    expect(paste(TypeEnum.money, newText, oldText).text).toBe(expected);
  });

  it('reads the amount without its commas', () => {
    // The rule is called directly because a money field's digit filter would remove the commas
    // before the amount check sees them.
    const old = editingValue('1');
    expect(maxAmountFormatter.formatEditUpdate(old, editingValue('1,000,000')).text).toBe(
      '1,000,000',
    );
    expect(
      maxAmountFormatter.formatEditUpdate(old, editingValue('2,000,000,000,000,000,000')).text,
    ).toBe('1');
  });
});
