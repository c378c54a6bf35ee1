import type { ReactNode } from 'react';
import { AppColors } from '../constants/colors';
import './common_widgets.css';

export interface BlueButtonProps {
  /** Without an action the button is drawn disabled and ignores taps. */
  onPressed?: (() => void) | null;
  children: ReactNode;
  /** Given by callers; the button is always full width and 50 high. */
  width?: number;
  height?: number;
  color?: string;
}

/** The app's raised button: full width, 50 high, corner radius 7, blue unless told otherwise. */
export function BlueButton({ onPressed, children, color = AppColors.primaryBlue }: BlueButtonProps) {
  const enabled = typeof onPressed === 'function';
  return (
    <button
      type="button"
      className="blue-button"
      style={enabled ? { backgroundColor: color } : undefined}
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
    >
      {children}
    </button>
  );
}

export function BlueButtonText({ text }: { text: string }) {
  return <span className="blue-button-text">{text}</span>;
}

export interface GreenGradientButtonProps {
  onPressed?: (() => void) | null;
  label: string;
  /** Given by callers, not used. */
  width?: number;
  height?: number;
  flag?: boolean;
}

/** The same button as `BlueButton` in the app's blue, with a `BlueButtonText` label. */
export function GreenGradientButton({ onPressed, label }: GreenGradientButtonProps) {
  return (
    <BlueButton onPressed={onPressed}>
      <BlueButtonText text={label} />
    </BlueButton>
  );
}
