/*
 * Closes the keyboard on a press of the bar's single button, then asks the tax notifier for the
 * payment preview. The notifier is read at press time, so the bar itself watches no state.
 */
import { container } from '../../../core/container';
import { GeneralButton } from '../../../utils/widgets/general_button';
import { taxNotifierProvider } from '../../shared/providers';
import { useTaxText } from '../use_tax_text';
import { closeKeyboard } from './page_helpers';

/** The bottom "Continue" bar: shows the preview of the chosen bills. */
export function ContinueButton() {
  const t = useTaxText();
  return (
    <div className="qvt-tax-bar">
      <GeneralButton
        style={1}
        text={t('continue')}
        onPressed={() => {
          closeKeyboard();
          container.read(taxNotifierProvider).previewPayment();
        }}
      />
    </div>
  );
}
