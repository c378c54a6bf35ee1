import { useId } from 'react';
import { fieldText, type licenceFields } from '../hawker_rules';

export interface LicenceFieldProps {
  label: string;
  hint: string;
  value: string;
  /** The characters and length this field keeps; none for a field that cannot be edited. */
  field: keyof typeof licenceFields | null;
  error?: string | null;
  onChanged?: (text: string) => void;
}

/** A labelled field of the licence forms; the keyboard's done key trims it and closes the keyboard. */
export function LicenceField({ label, hint, value, field, error = null, onChanged }: LicenceFieldProps) {
  const id = useId();
  const locked = field === null;
  return (
    <>
      <label htmlFor={id} className="vehicle-field-heading">
        {label}
      </label>
      <input
        id={id}
        className={`vehicle-field${locked ? ' locked' : ''}`}
        value={value}
        placeholder={hint}
        readOnly={locked}
        autoComplete="off"
        enterKeyHint="done"
        aria-invalid={error !== null}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => {
          if (field) onChanged?.(fieldText(field, event.target.value));
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          if (field) onChanged?.(value.trim());
          event.currentTarget.blur();
        }}
      />
      {error && (
        <p id={`${id}-error`} className="vehicle-field-error">
          {error}
        </p>
      )}
    </>
  );
}

/** The error of a required field ("Enter" and its label) when it is blank, else null. */
export function requiredError(text: string, label: string, t: (key: string) => string): string | null {
  return text.trim() === '' ? `${t('enter')} ${label}` : null;
}
