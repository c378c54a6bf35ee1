import { IonIcon, IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { container } from '../../../core/container';
import { useWatch } from '../../../core/use_provider';
import { taxNotifierProvider } from '../../shared/providers';
import { useTaxText } from '../use_tax_text';
import { closeKeyboard } from './page_helpers';
import { TaxTile } from './tax_tile';

/** The search form (method and value) and the accounts it found. */
export function TaxRegisterFormWidget() {
  const t = useTaxText();
  const notifier = container.read(taxNotifierProvider);
  const { searchType, searchValue, showErrorMessage, searchedTaxes } = useWatch(taxNotifierProvider);
  const typeError = showErrorMessage && !searchType.isValid;
  const valueError = showErrorMessage && !searchValue.isValid;
  const search = () => {
    closeKeyboard();
    void notifier.search();
  };
  return (
    <div className="qvt-tax-search">
      <form
        className="qvt-tax-search__form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          search();
        }}
      >
        <p className="qvt-tax-search__label" id="qvt-tax-search-by">
          {t('searchBy')}
        </p>
        <IonSelect
          className={`qvt-tax-field${typeError ? ' ion-invalid ion-touched' : ''}`}
          fill="outline"
          interface="popover"
          aria-labelledby="qvt-tax-search-by"
          placeholder={t('chooseType')}
          value={searchType.text === '' ? undefined : searchType.text}
          onIonChange={(event) => notifier.changeSearchType(String(event.detail.value ?? ''))}
        >
          <IonSelectOption value="account_no">{t('typeAccountNo')}</IonSelectOption>
          <IonSelectOption value="mykad">{t('typeMyKad')}</IonSelectOption>
        </IonSelect>
        {typeError && <p className="qvt-tax-field__error">{t('fieldEmpty')}</p>}
        <div className="qvt-tax-search__row">
          <IonInput
            className={`qvt-tax-field${valueError ? ' ion-invalid ion-touched' : ''}`}
            fill="outline"
            aria-label={t('searchValue')}
            value={searchValue.validOrNull ?? ''}
            enterkeyhint="search"
            onIonInput={(event) => notifier.changeSearchValue(String(event.detail.value ?? ''))}
          />
          <button type="submit" className="qvt-tax-search__button" aria-label={t('runSearch')}>
            <IonIcon icon={searchIcon} aria-hidden="true" />
          </button>
        </div>
        {valueError && <p className="qvt-tax-field__error">{t('fieldEmpty')}</p>}
        <p className="qvt-tax-search__hint">{t('searchHint')}</p>
      </form>
      <hr className="qvt-tax-search__divider" />
      <div className="qvt-tax-list qvt-tax-list--flat">
        {searchedTaxes.map((account) => (
          <TaxTile key={account.information.accountNumber} isSavedAccount={false} account={account} />
        ))}
      </div>
    </div>
  );
}
