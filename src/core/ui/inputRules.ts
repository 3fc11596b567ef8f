import { toLatinDigits } from '../persian';

// Input rules for text fields: each edit goes from an old value to a new one, and every rule of
// the field in turn may accept, change or refuse it.

export interface TextRange {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextRange;
  /** The range an input method is still composing; absent when none. */
  composing?: TextRange;
}

export interface InputRule {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with a collapsed cursor, at the end unless given. */
export function editingValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

/** Runs `rules` in order over one edit. */
export function applyInputRules(
  rules: readonly InputRule[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return rules.reduce((value, rule) => rule.formatEditUpdate(oldValue, value), newValue);
}

let segmenter: Intl.Segmenter | null | undefined;

// Lengths count what a person sees as one character (an emoji is one). The segmenter is made at
// its first use, off the start's path.
function characters(text: string): string[] {
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

function clampRange(range: TextRange | undefined, length: number): TextRange | undefined {
  if (!range) return undefined;
  return { start: Math.min(range.start, length), end: Math.min(range.end, length) };
}

/** Refuses characters beyond `maxLength`. */
export class LengthLimitRule implements InputRule {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = characters(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (characters(oldValue.text).length === this.maxLength && oldCollapsed) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    return {
      text,
      selection: clampRange(newValue.selection, text.length)!,
      composing: undefined,
    };
  }
}

/**
 * Keeps only the characters `allowed` matches, after turning Persian and Arabic digits into
 * Latin ones (so a Persian keyboard's digits are kept, not dropped). Cursor positions move
 * with the characters that stay.
 */
export class FilterRule implements InputRule {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Digit conversion keeps every position, so cursor indices of the source still hold.
    const source = toLatinDigits(newValue.text);
    let text = '';
    // kept[i]: how long the kept text is once the first i code units are read.
    const kept: number[] = [0];
    for (const ch of source) {
      if (this.allowed.test(ch)) text += ch;
      for (let i = 0; i < ch.length; i++) kept.push(text.length);
    }
    if (text === newValue.text) return newValue;
    const at = (i: number) => kept[Math.max(0, Math.min(i, kept.length - 1))];
    return {
      text,
      selection: { start: at(newValue.selection.start), end: at(newValue.selection.end) },
      composing: newValue.composing && {
        start: at(newValue.composing.start),
        end: at(newValue.composing.end),
      },
    };
  }
}

export const digitsOnly = new FilterRule(/^[0-9]$/);
const digitsAndDash = new FilterRule(/^[0-9-]$/);

/**
 * Applies `mask` (its "x"s stand for any character) while typing: the text never grows past the
 * mask, and where the mask has `separator` the separator is put in before the typed character.
 */
export class MaskTextFormatter implements InputRule {
  constructor(
    readonly mask: string,
    readonly separator: string,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length === 0) return newValue;
    if (text.length <= oldValue.text.length) return newValue;
    if (text.length > this.mask.length) return oldValue;
    if (text.length === this.mask.length) return newValue;
    const k = text.length;
    if (this.separator === '' || this.mask[k - 1] !== this.separator) return newValue;
    // Only one character added at the end gets the separator before it: an insertion inside the
    // text would otherwise glue the old text to a copy of its own tail, and a paste of several
    // characters would lose all but the last.
    const typedAtEnd =
      k === oldValue.text.length + 1 &&
      newValue.selection.start === newValue.selection.end &&
      newValue.selection.end === k &&
      text.startsWith(oldValue.text);
    if (!typedAtEnd) return newValue;
    const result = oldValue.text + this.separator + text.substring(k - 1);
    const cursor = newValue.selection.end + 1;
    return { text: result, selection: { start: cursor, end: cursor }, composing: undefined };
  }
}

/** Refuses amounts above 1e18 (commas ignored); the empty text is always accepted. */
export const maxAmountFormatter: InputRule = {
  formatEditUpdate(oldValue, newValue) {
    if (newValue.text === '') return newValue;
    const amount = Number(newValue.text.replaceAll(',', ''));
    return Number.isFinite(amount) && amount <= 1e18 ? newValue : oldValue;
  },
};

export type KeyboardType = 'number' | 'phone' | 'text' | 'emailAddress' | 'datetime';

/** The kinds of input field. */
export class TypeEnum {
  static readonly loginCode = new TypeEnum('loginCode');
  static readonly mobile = new TypeEnum('mobile');
  static readonly phone = new TypeEnum('phone');
  static readonly nationalCode = new TypeEnum('nationalCode');
  static readonly postalCode = new TypeEnum('postalCode');
  static readonly digit = new TypeEnum('digit');
  static readonly string = new TypeEnum('string');
  static readonly longString = new TypeEnum('longString');
  static readonly card = new TypeEnum('card');
  static readonly iban = new TypeEnum('iban');
  static readonly cvv2 = new TypeEnum('cvv2');
  static readonly nationalCodeSerial = new TypeEnum('nationalCodeSerial');
  static readonly money = new TypeEnum('money');
  static readonly email = new TypeEnum('email');
  static readonly date = new TypeEnum('date');
  static readonly password = new TypeEnum('password');

  static readonly values: readonly TypeEnum[] = [
    TypeEnum.loginCode,
    TypeEnum.mobile,
    TypeEnum.phone,
    TypeEnum.nationalCode,
    TypeEnum.postalCode,
    TypeEnum.digit,
    TypeEnum.string,
    TypeEnum.longString,
    TypeEnum.card,
    TypeEnum.iban,
    TypeEnum.cvv2,
    TypeEnum.nationalCodeSerial,
    TypeEnum.money,
    TypeEnum.email,
    TypeEnum.date,
    TypeEnum.password,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `TypeEnum.${this.name}`;
  }
}

const cardMask = 'xxxx-xxxx-xxxx-xxxx';
const ibanMask = 'x'.repeat(24);

const rulesByType = new Map<TypeEnum, readonly InputRule[]>([
  [TypeEnum.loginCode, [new LengthLimitRule(5), digitsOnly]],
  [TypeEnum.mobile, [new LengthLimitRule(11), digitsOnly]],
  [TypeEnum.phone, [new LengthLimitRule(11), digitsOnly]],
  [TypeEnum.nationalCode, [new LengthLimitRule(10), digitsOnly]],
  [TypeEnum.postalCode, [new LengthLimitRule(10), digitsOnly]],
  [TypeEnum.digit, [digitsOnly]],
  [TypeEnum.string, [new LengthLimitRule(50)]],
  [TypeEnum.longString, [new LengthLimitRule(4000)]],
  [TypeEnum.card, [new MaskTextFormatter(cardMask, '-'), digitsAndDash, new LengthLimitRule(19)]],
  [TypeEnum.iban, [new MaskTextFormatter(ibanMask, ''), digitsOnly, new LengthLimitRule(24)]],
  [TypeEnum.cvv2, [digitsOnly, new LengthLimitRule(4)]],
  [TypeEnum.nationalCodeSerial, [new LengthLimitRule(10)]],
  [TypeEnum.money, [digitsOnly, maxAmountFormatter]],
  [TypeEnum.email, []],
  [TypeEnum.date, []],
  [TypeEnum.password, []],
]);

const keyboardByType = new Map<TypeEnum, KeyboardType>([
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
]);

/** The ordered input rules of a field of kind `type`. */
export function inputFormattersFor(type: TypeEnum): readonly InputRule[] {
  return rulesByType.get(type) ?? [];
}

/** The keyboard a field of kind `type` asks for. */
export function keyboardTypeFor(type: TypeEnum): KeyboardType {
  return keyboardByType.get(type) ?? 'text';
}

/**
 * The input element's attributes for a keyboard. The element type stays "text" (or
 * "password") so the cursor can be placed after a rule changes the text.
 */
export function keyboardInputProps(keyboard: KeyboardType): {
  inputMode: 'numeric' | 'tel' | 'text' | 'email';
  autoComplete?: string;
} {
  switch (keyboard) {
    case 'number':
      return { inputMode: 'numeric' };
    case 'phone':
      return { inputMode: 'tel' };
    case 'emailAddress':
      return { inputMode: 'email', autoComplete: 'email' };
    default:
      return { inputMode: 'text' };
  }
}
