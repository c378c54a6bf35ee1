import { IonInputOtp } from '@ionic/react';
import { useState } from 'react';
import './common_widgets.css';

export interface SixDigitFieldProps {
  value: string;
  onChange: (digits: string) => void;
  /** Shown under the field once the user typed, while it holds fewer than six digits. */
  hint: string;
  label: string;
  /** Whether the digits show as typed (a TAC read off a message); a PIN shows a dot per digit. */
  plain?: boolean;
}

/**
 * Six boxes for a PIN or a TAC: number keyboard, digits only, pasting fills every box. A PIN's
 * digits are drawn as dots, as the keypad draws them. The digits live only in the caller's state;
 * nothing here writes them anywhere.
 */
export function SixDigitField({ value, onChange, hint, label, plain = false }: SixDigitFieldProps) {
  const [touched, setTouched] = useState(false);
  const showHint = touched && value.length < 6;
  return (
    <fieldset className={plain ? 'six-digit-field' : 'six-digit-field six-digit-secret'} aria-label={label}>
      <IonInputOtp
        length={6}
        type="number"
        inputmode="numeric"
        fill="outline"
        shape="soft"
        aria-label={label}
        value={value}
        onIonInput={(event) => {
          setTouched(true);
          onChange(
            String(event.detail.value ?? '')
              .replace(/\D/g, '')
              .slice(0, 6),
          );
        }}
      />
      {showHint && <p className="six-digit-hint">{hint}</p>}
    </fieldset>
  );
}
