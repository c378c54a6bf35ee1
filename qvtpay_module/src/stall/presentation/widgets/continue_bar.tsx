/*
 * Draws a footer with one button that asks the stall notifier for the preview.
 */
import { IonFooter } from '@ionic/react';
import { container } from '../../../core/container';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { GeneralButton } from '../../../utils/widgets/general_button';
import { closeKeyboard } from '../../../utils/widgets/page_overlays';
import { stallNotifierProvider } from '../../shared/providers';

/** The "Continue" bar, shown while some account has a way of paying. */
export function ContinueBar() {
  const l10n = useAppLocalizations();
  return (
    <IonFooter className="qvt-stall-bar">
      <GeneralButton
        style={1}
        text={l10n.text('continue')}
        onPressed={() => {
          closeKeyboard();
          // The notifier is looked up at the press, not while rendering, so the bar uses the
          // current one and does not subscribe to its state.
          container.read(stallNotifierProvider).previewPayment();
        }}
      />
    </IonFooter>
  );
}
