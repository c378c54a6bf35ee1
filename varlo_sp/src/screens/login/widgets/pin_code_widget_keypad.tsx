/*
 * Draws the PIN dots and the keys, while usePinCode holds the PIN and decides what each tap does.
 * MeasureSize reports the size of the whole box, from which the proportions of one key cell are
 * computed and handed to the stylesheet as --cell-ratio. Until a usable size has arrived only the
 * dots are shown. Each accepted tap changes the hook's pin, and the new render fills as many dots
 * as it has digits.
 */
import { IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '../../../translations/translation_root';
import { MeasureSize } from './pin_code_widget_measure';
import { type PinCodeCallbacks, pinLength, usePinCode } from './pin_code_widget_state';
import './pin_code_widget.css';

export interface PinKeypadProps extends PinCodeCallbacks {
  /** The delete key's look: padded (login) or not (after a reactivation). */
  deletePadded: boolean;
}

/**
 * Kept as strings because a key's text is appended to the PIN as it stands. The zero is placed
 * separately, between reset and delete in the last row.
 */
const digitRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** Six PIN dots over a three-by-four keypad whose cells take the proportions of their area. */
export function PinKeypad({ deletePadded, ...callbacks }: PinKeypadProps) {
  const t = useTr();
  const { pin, onPressed, onRemove, onRemoveAll } = usePinCode(callbacks);
  // Zero means not measured yet and keeps the keys from being drawn.
  const [aspectRatio, setAspectRatio] = useState(0);

  // Three columns and four rows: an area of 330 by 440 gives cells of 110 by 110 and a ratio of 1.
  // A size with a zero side is skipped, which avoids dividing by zero and keeps the last good
  // ratio.
  const measured = ({ width, height }: { width: number; height: number }) => {
    const cellWidth = width / 3;
    const cellHeight = height / 4;
    if (cellWidth > 0 && cellHeight > 0) setAspectRatio(cellWidth / cellHeight);
  };

  const digitKey = (digit: string) => (
    <div className="pin-key-cell" key={digit}>
      <button type="button" className="pin-key pin-digit" onClick={() => void onPressed(digit)}>
        {digit}
      </button>
    </div>
  );

  return (
    <MeasureSize className="pin-keypad" onChange={measured}>
      <div className="pin-dots" role="status" aria-label={`${pin.length} of ${pinLength} digits`}>
        {Array.from({ length: pinLength }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the six dots are fixed positions.
          <span className="pin-dot-cell" key={i}>
            <span className={i < pin.length ? 'pin-dot filled' : 'pin-dot'} />
          </span>
        ))}
      </div>
      <div className="pin-gap" />
      <div className="pin-grid-area">
        {aspectRatio > 0 && (
          <div className="pin-grid" style={{ ['--cell-ratio' as string]: String(aspectRatio) }}>
            {digitRows.flat().map(digitKey)}
            <div className="pin-key-cell">
              <button type="button" className="pin-reset" onClick={onRemoveAll}>
                {t('reset')}
              </button>
            </div>
            {digitKey('0')}
            <div className="pin-key-cell">
              <button
                type="button"
                className={deletePadded ? 'pin-key pin-delete padded' : 'pin-key pin-delete'}
                aria-label="Delete"
                onClick={onRemove}
              >
                <IonIcon icon={backspaceOutline} aria-hidden="true" />
              </button>
            </div>
          </div>
        )}
      </div>
    </MeasureSize>
  );
}
