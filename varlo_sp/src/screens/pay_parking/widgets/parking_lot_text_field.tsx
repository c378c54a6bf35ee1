import { useId } from 'react';
import { useTr } from '../../../translations/translation_root';

/** What the lot field keeps of a typed text: letters, digits and "/", at most five. */
export function lotText(typed: string): string {
  return typed.replace(/[^a-zA-Z/0-9]/g, '').slice(0, 5);
}

export interface ParkingLotTextFieldProps {
  value: string;
  onChanged: (text: string) => void;
}

/** The lot number field: at most 5 characters of [a-zA-Z/0-9], capitalising keyboard, a clear button. */
export function ParkingLotTextField({ value, onChanged }: ParkingLotTextFieldProps) {
  const t = useTr();
  const id = useId();
  return (
    <div className="lot-field">
      <label htmlFor={id} className="lot-field-label">
        {t('parking_lot')}
      </label>
      <input
        id={id}
        className="lot-field-input"
        value={value}
        autoCapitalize="characters"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => onChanged(lotText(event.target.value))}
      />
      {value !== '' && (
        <button type="button" className="lot-field-clear" aria-label="Clear" onClick={() => onChanged('')}>
          ×
        </button>
      )}
    </div>
  );
}
