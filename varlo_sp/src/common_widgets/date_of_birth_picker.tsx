/*
 * Lets the user pick a date of birth in a calendar dialog and formats such a date for display.
 * Dates travel as "yyyy-MM-dd" strings, so once the current day is fixed no time zone can shift
 * them.
 */
import { tz } from '@date-fns/tz';
import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { useState } from 'react';
import { clock } from '../platform/clock/clock';
import { showDialog, useDialog } from './show_dialog';
import './common_widgets.css';

const earliest = '1930-01-01';

/**
 * Opens the calendar (no typed entry) from 1 January 1930 to the day of `today` on the phone's
 * clock, starting there. Settles with the picked date as "yyyy-MM-dd", or null when dismissed.
 */
export async function pickDateOfBirth(
  today: Date,
  labels: { ok: string; cancel: string },
): Promise<string | null> {
  // The zone decides the day: 20:00 UTC on 1 May is already 2 May on a phone at UTC+8, and 2 May
  // becomes the last date allowed.
  const day = format(today, 'yyyy-MM-dd', { in: tz(clock().timeZoneName()) });
  const dialog = showDialog<string>(<DatePicker today={day} labels={labels} />);
  return (await dialog.closed) ?? null;
}

function DatePicker({ today, labels }: { today: string; labels: { ok: string; cancel: string } }) {
  const dialog = useDialog();
  // Pressing OK without touching the calendar returns today.
  const [picked, setPicked] = useState(today);
  return (
    <div className="dob-picker">
      <IonDatetime
        presentation="date"
        min={earliest}
        max={today}
        value={picked}
        onIonChange={(event) => {
          const value = event.detail.value;
          // Keeps the date part, "1990-05-17T00:00:00" becoming "1990-05-17"; a value that isn't a
          // single string leaves the earlier pick.
          if (typeof value === 'string') setPicked(value.slice(0, 10));
        }}
      />
      <div className="dob-picker-buttons">
        <button type="button" className="dob-picker-button" onClick={() => dialog.close()}>
          {labels.cancel}
        </button>
        <button type="button" className="dob-picker-button" onClick={() => dialog.close(picked)}>
          {labels.ok}
        </button>
      </div>
    </div>
  );
}

/** "yyyy-MM-dd" shown as "dd-MM-yyyy". */
export function shownDate(value: string): string {
  const [year, month, day] = value.split('-');
  // Splitting an empty string leaves month and day undefined, hence the check.
  return value === '' ? '' : `${day}-${month}-${year}`;
}
