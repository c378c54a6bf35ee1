import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { search } from 'ionicons/icons';
import { container } from '../../../core/container';
import { useWatch } from '../../../core/use_provider';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { valueFailureMessage } from '../../../utils/value_object/form_message';
import { closeKeyboard } from '../../../utils/widgets/page_overlays';
import { stallNotifierProvider } from '../../shared/providers';
import { textOf } from '../../utils/value_objects';
import { StallTile } from './stall_tile';

/** The search form (type and text) and the accounts it found. */
export function SearchStallFormWidget() {
  const l10n = useAppLocalizations();
  const state = useWatch(stallNotifierProvider);
  const notifier = container.read(stallNotifierProvider);
  // The fields are checked only once a search was asked for with the form incomplete.
  const typeError = state.showErrorMessage ? valueFailureMessage(state.searchType, l10n) : null;
  const valueError = state.showErrorMessage ? valueFailureMessage(state.searchValue, l10n) : null;
  const type = textOf(state.searchType);
  return (
    <div className="qvt-stall-search">
      <span className="qvt-stall-search__label" id="qvt-stall-search-by">
        {l10n.text('searchBy')}
      </span>
      <IonSelect
        className={`qvt-stall-search__type${typeError ? ' qvt-stall-search__field--error' : ''}`}
        aria-labelledby="qvt-stall-search-by"
        fill="outline"
        interface="popover"
        placeholder={l10n.text('chooseType')}
        value={type === '' ? undefined : type}
        onIonChange={(event) => notifier.changeSearchType(String(event.detail.value ?? ''))}
      >
        <IonSelectOption value="account_no">{l10n.text('accountNumber')}</IonSelectOption>
        <IonSelectOption value="mykad">{l10n.text('myKad')}</IonSelectOption>
      </IonSelect>
      {typeError && <span className="qvt-stall-search__error">{typeError}</span>}
      <IonInput
        className={`qvt-stall-search__value${valueError ? ' ion-invalid ion-touched' : ''}`}
        aria-label={l10n.text('searchValue')}
        fill="outline"
        value={textOf(state.searchValue)}
        onIonInput={(event) => notifier.changeSearchValue(String(event.detail.value ?? ''))}
      >
        <IonButton
          slot="end"
          fill="clear"
          aria-label={l10n.text('search')}
          onClick={() => {
            closeKeyboard();
            void notifier.search();
          }}
        >
          <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
        </IonButton>
      </IonInput>
      {valueError && <span className="qvt-stall-search__error">{valueError}</span>}
      <span className="qvt-stall-search__hint">{l10n.text('fillUpAndSearch')}</span>
      <hr className="qvt-stall-search__divider" />
      <div className="qvt-stall-list qvt-stall-list--flush">
        {state.searchedStalls.map((stall) => (
          <StallTile key={stall.selectionKey} isSavedAccount={false} stall={stall} />
        ))}
      </div>
    </div>
  );
}
