/*
 * Draws one compound as a row that can be ticked and unfolded. The tick belongs to the parent,
 * which passes it in and hears of changes through a callback, while the row itself keeps whether
 * it is unfolded. The checkbox and the toggle are separate controls, so ticking a row does not
 * open it.
 */
import { useState } from 'react';
import { useTranslation } from '../../../translations/translation_root';
import { shownText as shown } from '../compound_texts';
import type { Compound } from '../model/compound';

export interface CompoundRowProps {
  row: Compound;
  /** The row's date as shown ("MM/dd/yyyy, hh:mm a"), or "-". */
  date: string;
  /**
   * The checkbox is controlled: it changes on screen only once the parent passes the new value
   * back after onTick.
   */
  ticked: boolean;
  onTick: (value: boolean) => void;
  onPhoto: () => void;
}

/** One compound: a tick, its reference and amount; opened, its date, place, offence and photo. */
export function CompoundRow({ row, date, ticked, onTick, onPhoto }: CompoundRowProps) {
  const { t } = useTranslation();
  // Each row has its own flag, so several rows can be open at once.
  const [open, setOpen] = useState(false);
  // Serves as the visible reference and as the checkbox's accessible name.
  const ref = shown(row.refno);
  return (
    <div className="compound-row">
      <div className="compound-row-head">
        <label className="compound-tick-area">
          <input
            type="checkbox"
            className="compound-tick"
            checked={ticked}
            aria-label={ref}
            onChange={(event) => onTick(event.target.checked)}
          />
        </label>
        <button
          type="button"
          className="compound-row-toggle"
          aria-expanded={open}
          onClick={() => setOpen((value) => !value)}
        >
          <span className="compound-row-ref">{ref}</span>
          <span className="compound-row-amount">{shown(row.amntopay)}</span>
        </button>
      </div>
      {open && (
        <dl className="compound-row-details">
          <dt>{t('comp_date_time')}</dt>
          <dd>{date}</dd>
          <dt>{t('location')}</dt>
          <dd>{shown(row.location)}</dd>
          <dt>{t('comp_offense_code')}</dt>
          <dd>{shown(row.offence)}</dd>
          <dd>
            <button type="button" className="compound-photo-link" onClick={onPhoto}>
              {t('comp_vehicle_photo')}
            </button>
          </dd>
        </dl>
      )}
    </div>
  );
}
