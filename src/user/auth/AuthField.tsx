/*
 * Draws a form field around input state that lives outside it. A form calls useField once per
 * field, keeps the returned object and passes it to AuthField, which spreads its inputProps onto
 * the element and stores no text itself.
 */
import { useId, type ReactNode } from 'react';
import type { TypeEnum } from '../../core/ui/inputRules';
import { useFormattedInput } from '../../core/ui/useFormattedInput';
import styles from './AuthField.module.css';

export type FieldInput = ReturnType<typeof useFormattedInput>;

/** One form field: left-to-right, centred text, its error under it once the form was submitted. */
export function AuthField({
  input,
  hint,
  error,
  name,
  hidden,
  end,
}: {
  input: FieldInput;
  hint: string;
  /**
   * Undefined or empty text counts as no error: no invalid styling and no alert.
   */
  error: string | undefined;
  name: string;
  /** Typed characters hidden (password fields). */
  hidden?: boolean;
  /** A control at the field's end (the password toggle). */
  end?: ReactNode;
}) {
  const errorId = useId();
  // The type set after the spread wins: `hidden` gives "password", a password field no longer
  // hidden gives "text", other types stay as they are.
  const props = input.inputProps;
  return (
    <div className={styles.field}>
      <div className={`${styles.box} ${error ? styles.invalid : ''}`}>
        <input
          {...props}
          type={hidden ? 'password' : props.type === 'password' ? 'text' : props.type}
          name={name}
          dir="ltr"
          className={styles.input}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
        />
        {end && <span className={styles.end}>{end}</span>}
      </div>
      {error && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

export function useField(type: TypeEnum): FieldInput {
  return useFormattedInput(type);
}
