import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type SyntheticEvent,
} from 'react';
import {
  applyInputRules,
  editingValue,
  inputFormattersFor,
  keyboardInputProps,
  keyboardTypeFor,
  type TextEditingValue,
  type TypeEnum,
} from './inputRules';

/**
 * A controlled text field that runs the input rules of `type` on every edit and puts the cursor
 * where the rules leave it. Spread `inputProps` on an <input> or <textarea>.
 */
export function useFormattedInput(type: TypeEnum, initialText = '') {
  const [value, setValueState] = useState<TextEditingValue>(() => editingValue(initialText));
  const valueRef = useRef(value);
  const elementRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const placeCursor = useRef(false);

  useLayoutEffect(() => {
    const el = elementRef.current;
    if (!placeCursor.current || !el || document.activeElement !== el) return;
    placeCursor.current = false;
    el.setSelectionRange(value.selection.start, value.selection.end);
  }, [value]);

  const setElement = useCallback((el: HTMLInputElement | HTMLTextAreaElement | null) => {
    elementRef.current = el;
  }, []);

  const commit = useCallback((next: TextEditingValue) => {
    valueRef.current = next;
    setValueState(next);
  }, []);

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const el = event.target;
      const end = el.selectionEnd ?? el.value.length;
      const typed: TextEditingValue = {
        text: el.value,
        selection: { start: el.selectionStart ?? end, end },
      };
      const next = applyInputRules(inputFormattersFor(type), valueRef.current, typed);
      placeCursor.current = true;
      // A refused edit must still redraw, or the element would keep the refused text.
      commit(next === valueRef.current ? { ...next } : next);
    },
    [type, commit],
  );

  // The rules compare against the old selection (a length limit truncates a paste over a
  // selection), so follow the cursor and selection the person sets without editing.
  const onSelect = useCallback((event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = event.currentTarget;
    const current = valueRef.current;
    if (el.value !== current.text || el.selectionStart === null || el.selectionEnd === null) return;
    valueRef.current = {
      ...current,
      selection: { start: el.selectionStart, end: el.selectionEnd },
    };
  }, []);

  const setText = useCallback((text: string) => commit(editingValue(text)), [commit]);

  return {
    text: value.text,
    setText,
    inputProps: {
      ref: setElement,
      value: value.text,
      onChange,
      onSelect,
      type: type.name === 'password' ? 'password' : 'text',
      ...keyboardInputProps(keyboardTypeFor(type)),
    },
  };
}
