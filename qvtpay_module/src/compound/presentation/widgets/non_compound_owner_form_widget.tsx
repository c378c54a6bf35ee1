import { IonIcon, IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { container } from '../../../core/container';
import { useWatch } from '../../../core/use_provider';
import { closeKeyboard } from '../../../utils/widgets/page_overlays';
import { compoundNotifierProvider } from '../../shared/providers';
import { compoundSearchMethods } from '../compound_texts';
import { useCompoundText } from '../use_compound_text';
import { UnpreviewTile } from './unpreview_tile';

/** The Search tab: the method, the text once a method is chosen, and the compounds found. */
export function NonCompoundOwnerFormWidget() {
  const t = useCompoundText();
  const notifier = container.read(compoundNotifierProvider);
  const { searchType, searchValue, showErrorMessage, hasSearched, compounds } =
    useWatch(compoundNotifierProvider);
  const typeError = showErrorMessage && !searchType.isValid;
  const valueError = showErrorMessage && !searchValue.isValid;
  const search = () => {
    closeKeyboard();
    void notifier.search();
  };
  return (
    <div className="qvt-compound-search">
      <div className="qvt-compound-search__card">
        <p className="qvt-compound-search__label" id="qvt-compound-search-by">
          {t('searchBy')}
        </p>
        <IonSelect
          className={`qvt-compound-field${typeError ? ' ion-invalid ion-touched' : ''}`}
          fill="outline"
          interface="popover"
          aria-labelledby="qvt-compound-search-by"
          placeholder={t('chooseType')}
          value={searchType.text === '' ? undefined : searchType.text}
          onIonChange={(event) => notifier.changeSearchType(String(event.detail.value ?? ''))}
        >
          {compoundSearchMethods.map(([key, label]) => (
            <IonSelectOption key={key} value={key}>
              {t(label)}
            </IonSelectOption>
          ))}
        </IonSelect>
        {typeError && <p className="qvt-compound-field__error">{t('fieldEmpty')}</p>}
        {searchType.text !== '' && (
          <>
            <div className="qvt-compound-search__row">
              {/* Starts empty each time the tab is built; the keyboard's own submit does nothing. */}
              <IonInput
                className={`qvt-compound-field${valueError ? ' ion-invalid ion-touched' : ''}`}
                fill="outline"
                aria-label={t('searchValue')}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') event.preventDefault();
                }}
                onIonInput={(event) => notifier.changeSearchValue(String(event.detail.value ?? ''))}
              />
              <button
                type="button"
                className="qvt-compound-search__button"
                aria-label={t('runSearch')}
                onClick={search}
              >
                <IonIcon icon={searchIcon} aria-hidden="true" />
              </button>
            </div>
            {valueError && <p className="qvt-compound-field__error">{t('fieldEmpty')}</p>}
            <p className="qvt-compound-search__hint">{t('searchHint')}</p>
          </>
        )}
      </div>
      {hasSearched &&
        (compounds.length === 0 ? (
          <p className="qvt-compound-empty qvt-compound-empty--search">{t('empty')}</p>
        ) : (
          <div className="qvt-compound-list">
            {compounds.map((compound, index) => (
              <UnpreviewTile key={compound.compoundNumber} compounds={compounds} index={index} />
            ))}
          </div>
        ))}
    </div>
  );
}
