/*
 * Lays two fixed lists of instructions, one per way of scanning, over the QR page as a dialog. It
 * holds no state: the parent decides when it is shown, and the button at the end just calls
 * `onBack`. The headings and steps are fixed English text, while the title and the button follow
 * the app's language.
 */
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { GeneralButton } from '../../../utils/widgets/general_button';

/**
 * Pairs of label and text. The label keeps its trailing space because the text follows it
 * directly.
 */
const optionOne: ReadonlyArray<[string, string]> = [
  ['Step 1: ', 'Screenshot the QR code'],
  ['Step 2: ', 'Open any apps that support DuitNow QR Pay'],
  ['Step 3: ', 'Complete the payment'],
  ['Step 4: ', 'Go back to the app and wait for the payment to be reflected'],
];

const optionTwo: ReadonlyArray<[string, string]> = [
  ['Step 1: ', 'Scan the QR code with another device using any platform that support DuitNow QR Pay'],
  ['Step 2: ', 'Complete the payment'],
  ['Step 3: ', 'Please wait for the payment to be reflected'],
];

/** How to pay with DuitNow QR, over the QR layout. */
export function QrHelpLayer({ l10n, onBack }: { l10n: AppLocalizations; onBack: () => void }) {
  return (
    <div className="qvt-qr-help" role="dialog" aria-label="How to pay with DuitNow QR">
      <div className="qvt-qr-help__card qvt-qr-help__card--title">
        <strong>{l10n.text('howToPayQr')}</strong>
      </div>
      <Steps heading="Option 1: Using Image" steps={optionOne} />
      <Steps heading="Option 2: Using Camera" steps={optionTwo} />
      <GeneralButton style={2} text={l10n.text('back')} onPressed={onBack} />
    </div>
  );
}

/**
 * The label doubles as the React key, so labels must be unique within one list.
 */
function Steps({ heading, steps }: { heading: string; steps: ReadonlyArray<[string, string]> }) {
  return (
    <div className="qvt-qr-help__card">
      <h3 className="qvt-qr-help__heading">{heading}</h3>
      {steps.map(([label, text]) => (
        <p key={label} className="qvt-qr-help__step">
          <strong>{label}</strong>
          {text}
        </p>
      ))}
    </div>
  );
}
