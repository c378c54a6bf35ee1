import { IonSpinner } from '@ionic/react';
import { dialDigits, supportContacts } from '../constants/support_contacts';
import { useTranslation } from '../translations/translation_root';
import './common_widgets.css';

export interface OkAlertProps {
  title: string;
  body: string;
  onOk: () => void;
}

/** A message with one "OK" button; the caller's action decides whether the dialog closes. */
export function OkAlert({ title, body, onOk }: OkAlertProps) {
  return (
    <div className="alert-frame" role="alertdialog" aria-label={title}>
      <AlertTexts title={title} body={body} />
      <button type="button" className="alert-ok-button" onClick={onOk}>
        OK
      </button>
    </div>
  );
}

export interface YesNoAlertProps {
  title: string;
  body: string;
  filledLabel: string;
  outlinedLabel: string;
  onFilled: () => void;
  onOutlined: () => void;
  /** What the filled button started is running: both buttons rest, the filled one with a spinner. */
  busy?: boolean;
  /** Only the filled button rests, with its spinner (what it sends has been sent). */
  filledBusy?: boolean;
}

/** A question with two buttons: outlined on the left, filled blue on the right. */
export function YesNoAlert({
  title,
  body,
  filledLabel,
  outlinedLabel,
  onFilled,
  onOutlined,
  busy = false,
  filledBusy = false,
}: YesNoAlertProps) {
  return (
    <div className="alert-frame" role="alertdialog" aria-label={title}>
      <AlertTexts title={title} body={body} />
      <div className="alert-button-row">
        <button type="button" className="alert-outlined-button" disabled={busy} onClick={onOutlined}>
          {outlinedLabel}
        </button>
        <button
          type="button"
          className="alert-filled-button"
          disabled={busy || filledBusy}
          onClick={onFilled}
        >
          {busy || filledBusy ? <IonSpinner name="circular" aria-label={filledLabel} /> : filledLabel}
        </button>
      </div>
    </div>
  );
}

export function AlertTexts({ title, body }: { title: string; body: string }) {
  return (
    <>
      <h2 className="alert-title">{title}</h2>
      <p className="alert-body">{body}</p>
    </>
  );
}

export interface OkAlertContactUsProps {
  title: string;
  body: string;
  onOk: () => void;
}

/** A message followed by the helpdesk numbers, the support address and the operating hours. */
export function OkAlertContactUs({ title, body, onOk }: OkAlertContactUsProps) {
  const { t } = useTranslation();
  const [first, second] = supportContacts.helpdeskPhones;
  return (
    <div className="alert-frame alert-scrollable" role="alertdialog" aria-label={title}>
      <AlertTexts title={title} body={body} />
      <div className="contact-row">
        <strong>{t('helpdesk')}</strong>
        <span>
          <a href={`tel:${dialDigits(first)}`}>{first}</a> /{' '}
          <a href={`tel:${dialDigits(second)}`}>{second}</a>
        </span>
      </div>
      <hr />
      <div className="contact-row">
        <strong>{t('email')}</strong>
        <a href={`mailto:${supportContacts.email}?subject=&body=`}>{supportContacts.email}</a>
      </div>
      <hr />
      <div className="contact-row">
        <strong>{t('operation_hours')}</strong>
        <span>{t('sunday_thursday')}</span>
        <span>{t('am_to_pm')}</span>
        <span>{t('exclude_holiday')}</span>
      </div>
      <button type="button" className="alert-ok-button" onClick={onOk}>
        OK
      </button>
    </div>
  );
}
