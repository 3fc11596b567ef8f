/*
 * Runs the hook in a bare input to check the formatted text, the cursor and the keyboard
 * attributes together. Edits are simulated as change events carrying the whole new text and
 * selection, as a browser would report them, and the hook answers by rewriting the value.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TypeEnum } from './inputRules';
import { useFormattedInput } from './useFormattedInput';

function Field({ type }: { type: TypeEnum }) {
  const { inputProps } = useFormattedInput(type);
  return <input aria-label="field" {...inputProps} />;
}

function typeInto(input: HTMLInputElement, text: string) {
  // The hook moves the cursor only in the focused element, so without this the cursor check would
  // prove nothing.
  input.focus();
  for (const key of text) {
    // Builds on the value the hook left, so separators it added and edits it refused carry into
    // the next key.
    const next = input.value + key;
    input.setSelectionRange(input.value.length, input.value.length);
    fireEvent.change(input, {
      target: { value: next, selectionStart: next.length, selectionEnd: next.length },
    });
  }
}

afterEach(cleanup);

describe('useFormattedInput', () => {
  it('formats a card number as it is typed, Persian digits included, cursor at the end', () => {
    render(<Field type={TypeEnum.card} />);
    const input = screen.getByLabelText<HTMLInputElement>('field');
    typeInto(input, '۱۲۳۴5');
    expect(input.value).toBe('1234-5');
    // Five digits plus one dash make six characters, so the end is at 6, not 5.
    expect(input.selectionStart).toBe(6);
  });

  it('keeps the old text when an edit is refused', () => {
    render(<Field type={TypeEnum.loginCode} />);
    const input = screen.getByLabelText<HTMLInputElement>('field');
    typeInto(input, '123456');
    expect(input.value).toBe('12345');
  });

  it('cuts a paste over a selection at the limit instead of refusing it', () => {
    render(<Field type={TypeEnum.loginCode} />);
    const input = screen.getByLabelText<HTMLInputElement>('field');
    typeInto(input, '12345');
    input.setSelectionRange(0, 5);
    // The select event tells the hook that all five characters are selected; the length rule
    // compares the edit with that old selection, so the six-digit paste is cut to 67890.
    fireEvent.select(input);
    fireEvent.change(input, { target: { value: '678901', selectionStart: 6, selectionEnd: 6 } });
    expect(input.value).toBe('67890');
    // With a collapsed cursor a full field still refuses more.
    input.setSelectionRange(5, 5);
    fireEvent.select(input);
    fireEvent.change(input, { target: { value: '678901', selectionStart: 6, selectionEnd: 6 } });
    expect(input.value).toBe('67890');
  });

  it('asks for the keyboard of its kind', () => {
    render(<Field type={TypeEnum.mobile} />);
    const input = screen.getByLabelText<HTMLInputElement>('field');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('type', 'text');
  });
});
