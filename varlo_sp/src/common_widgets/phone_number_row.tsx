import { useTr } from '../translations/translation_root';
import { countryCodes, phoneDigits } from './phone_digits';

export interface PhoneNumberRowProps {
  countryCode: string;
  digits: string;
  onCountryCode: (code: string) => void;
  /** Called with what the field keeps of the typed text (see `phoneDigits`). */
  onDigits: (digits: string) => void;
  /** The class prefix of the screen's look: "login" underlines the fields, "signup" boxes them. */
  look: 'login' | 'signup';
  autoComplete?: string;
}

/** The country code picker and the number field of the number entry screens. */
export function PhoneNumberRow({
  countryCode,
  digits,
  onCountryCode,
  onDigits,
  look,
  autoComplete,
}: PhoneNumberRowProps) {
  const t = useTr();
  return (
    <div className={`${look}-number-row`}>
      <select
        className={`${look}-country-code`}
        aria-label="Country code"
        value={countryCode}
        onChange={(event) => onCountryCode(event.target.value)}
      >
        {countryCodes.map((code) => (
          <option key={code} value={code}>
            {code}
          </option>
        ))}
      </select>
      <input
        className={`${look}-number`}
        type="tel"
        inputMode="numeric"
        autoComplete={autoComplete}
        placeholder={t('mobile_number')}
        aria-label={t('mobile_number')}
        value={digits}
        onChange={(event) => onDigits(phoneDigits(event.target.value))}
      />
    </div>
  );
}
