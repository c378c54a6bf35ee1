import { IonSpinner } from '@ionic/react';
import { BlueButtonText } from './buttons';
import './common_widgets.css';

/** A `BlueButton` label that turns into a white spinner while a request is in flight. */
export function ButtonLabel({ text, busy }: { text: string; busy: boolean }) {
  return busy ? (
    <IonSpinner name="circular" className="signup-button-spinner" aria-label={text} />
  ) : (
    <BlueButtonText text={text} />
  );
}
