import { IonButton } from '@ionic/react';
import './general_button.css';

export interface GeneralButtonProps {
  onPressed: () => void;
  text: string;
  /** 1 primary, 2 outlined grey, 3 grey, 4 white with a bold black label, 5 orange. */
  style: number;
}

const STYLES = new Set([1, 2, 3, 4, 5]);

/** The module's raised, rounded button. A style outside 1 to 5 draws an empty box. */
export function GeneralButton({ onPressed, text, style }: GeneralButtonProps) {
  if (!STYLES.has(style)) return <div className="qvt-general-button--none" />;
  return (
    <IonButton
      className={`qvt-general-button qvt-general-button--style-${style}`}
      mode="md"
      expand="block"
      onClick={onPressed}
    >
      <span className="qvt-general-button__label">{text}</span>
    </IonButton>
  );
}
