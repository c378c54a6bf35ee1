/*
 * Collects up to three lot numbers and hands them to the lot-number page. The page owns all three
 * texts in one array, while the fields only display their entry and report changes. Confirming
 * turns the array into a lot list, or shows a dialog when no list comes back; leaving by either
 * back route asks first.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import { OkAlert, YesNoAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { BlueButton, BlueButtonText } from '../../common_widgets/buttons';
import { CurrentCouncil } from '../../common_widgets/current_council';
import { showDialog } from '../../common_widgets/show_dialog';
import { goHome } from '../../routes/go_home';
import { useBackHandler, useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { lotFieldText, lotList } from './hawker_rules';
import '../pay_parking/pay_parking.css';
import './hawker.css';

/**
 * Holds no text of its own: what is shown is `value`, so an edit appears only after the parent has
 * stored what `onChanged` reported.
 */
function LotField({
  index,
  value,
  autoFocus,
  onChanged,
}: {
  index: number;
  value: string;
  autoFocus: boolean;
  onChanged: (text: string) => void;
}) {
  // Gives each of the three fields its own id, so that a label focuses its own input.
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  return (
    <div className="hawker-lot-field">
      <label htmlFor={id} className="hawker-lot-label">
        Lot {index + 1}
      </label>
      <div className="lot-field">
        <input
          ref={input}
          id={id}
          className="lot-field-input"
          value={value}
          autoCapitalize="characters"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          enterKeyHint="done"
          onChange={(event) => onChanged(lotFieldText(event.target.value))}
          onKeyDown={(event) => {
            // Enter only finishes this field: it stores the trimmed text and drops the focus, and
            // does not confirm the page.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            onChanged(value.trim());
            event.currentTarget.blur();
          }}
        />
        {value !== '' && (
          <button
            type="button"
            className="lot-field-clear"
            aria-label={`Clear lot ${index + 1}`}
            onClick={() => onChanged('')}
          >
            ×
          </button>
        )}
      </div>
    </div>
  );
}

/** The hawker lot entry: one to three lot numbers. */
export function EnterParkHawker() {
  const t = useTr();
  const navigator = useNavigator();
  // One slot per field, with an empty string for an unused one. A change maps over the latest
  // array and replaces only its own index, so the length stays three.
  const [fields, setFields] = useState(['', '', '']);
  // Only the first field decides: ['A1', '', ''] enables the button, while ['', 'A1', ''] or a
  // first field of spaces leaves it disabled.
  const canConfirm = (fields[0] ?? '').trim() !== '';

  const quit = () => {
    const dialog = showDialog(
      <YesNoAlert
        title={t('quit')}
        body={t('wish_stop_lot_payment')}
        filledLabel={t('yes')}
        outlinedLabel={t('no')}
        onFilled={() => {
          // The dialog is closed before going home, so it does not stay open over the home page.
          // Reading `dialog` here is fine because the handler runs on a tap, after `showDialog`
          // has returned.
          dialog.close();
          void goHome();
        }}
        onOutlined={() => dialog.close()}
      />,
      { barrierDismissible: false },
    );
  };
  // Sends the device's back action through the same question as the app bar's back button.
  useBackHandler(quit);

  const confirm = () => {
    const lots = lotList(fields);
    // Null is answered as a duplicate entry. The fields are left as typed, so the user can correct
    // one and confirm again.
    if (lots === null) {
      const dialog = showDialog(
        <OkAlert
          title={t('duplicate_entry')}
          body={t('please_enter_different_lot')}
          onOk={() => dialog.close()}
        />,
        { barrierDismissible: false },
      );
      return;
    }
    void navigator.push(pages.hawkerLotNumber(lots));
  };

  return (
    <IonPage className="enter-park-hawker">
      <SubAppbar title={t('hawker')} onBack={quit} />
      <IonContent className="pay-parking-content">
        <CurrentCouncil />
        <h2 className="hawker-heading">{t('enter_parking_lot')}</h2>
        {fields.map((value, index) => (
          <LotField
            // the three fields keep their places
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of three fields
            key={index}
            index={index}
            value={value}
            autoFocus={index === 0}
            onChanged={(text) => setFields((all) => all.map((old, i) => (i === index ? text : old)))}
          />
        ))}
      </IonContent>
      <div className="pay-bottom-bar">
        <BlueButton onPressed={canConfirm ? confirm : null} color="#1F53FF">
          <BlueButtonText text={t('confirm')} />
        </BlueButton>
      </div>
    </IonPage>
  );
}
