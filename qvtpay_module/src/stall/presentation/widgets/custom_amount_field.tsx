import { IonInput } from '@ionic/react';
import { useState } from 'react';
import { keepAmountInput } from '../../utils/sen';

/** What a change of the field keeps: the new text when it is an amount, else its longest amount start. */
export function nextAmountText(previous: string, typed: string): string {
  if (keepAmountInput(typed) === typed) return typed;
  const kept = keepAmountInput(typed);
  return kept.length >= previous.length ? kept : previous;
}

/**
 * The custom-amount field: right-aligned, a decimal keyboard, at most 8 characters, and only an
 * amount of at most two decimals can be typed.
 */
export function CustomAmountField({
  initial,
  label,
  onChanged,
}: {
  initial: string;
  label: string;
  onChanged: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <IonInput
      className="qvt-stall-amount"
      aria-label={label}
      value={text}
      inputmode="decimal"
      maxlength={8}
      onIonInput={(event) => {
        const next = nextAmountText(text, String(event.detail.value ?? ''));
        // The field shows what is kept, even when the kept text equals the last one.
        event.target.value = next;
        if (next === text) return;
        setText(next);
        onChanged(next);
      }}
    />
  );
}
