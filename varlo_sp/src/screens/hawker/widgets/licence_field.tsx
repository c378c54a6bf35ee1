import { FormField } from '../../../common_widgets/form_page';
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
  return (
    <FormField
      label={label}
      hint={hint}
      value={value}
      error={error}
      enterKeyHint="done"
      onText={field ? (typed) => onChanged?.(fieldText(field, typed)) : undefined}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        if (field) onChanged?.(value.trim());
        event.currentTarget.blur();
      }}
    />
  );
}

/** The error of a required field ("Enter" and its label) when it is blank, else null. */
export function requiredError(text: string, label: string, t: (key: string) => string): string | null {
  return text.trim() === '' ? `${t('enter')} ${label}` : null;
}
