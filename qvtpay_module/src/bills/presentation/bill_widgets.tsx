import { IonButton, IonIcon, IonInput, IonModal, IonSelect, IonSelectOption } from '@ionic/react';
import { addCircleOutline, ellipsisVertical, search as searchIcon, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { LoadingCard } from '../../utils/widgets/loading_card';
import { closeKeyboard } from '../../utils/widgets/page_overlays';
import type { SearchType, SearchValue } from '../domain/bill_form_values';

export interface BillListProps {
  /** Shown in place of the list once nothing loads and the list is empty. */
  empty: string;
  count: number;
  isLoading: boolean;
  isLoadingNextPage?: boolean;
  children: ReactNode;
}

/** A feature's saved accounts (or compounds), the empty text, and the card of a next page loading. */
export function BillList({ empty, count, isLoading, isLoadingNextPage = false, children }: BillListProps) {
  if (count === 0) return isLoading ? null : <p className="qvt-bill-empty">{empty}</p>;
  return (
    <div className="qvt-bill-list">
      {children}
      {isLoadingNextPage && (
        <div className="qvt-bill-list__more">
          <LoadingCard />
        </div>
      )}
    </div>
  );
}

export interface BillSearchTexts {
  searchBy: string;
  chooseType: string;
  searchValue: string;
  runSearch: string;
  fieldEmpty: string;
  hint: string;
}

export interface BillSearchFormProps {
  /** Names the form's ids (`qvt-<id>-search-by`). */
  id: string;
  texts: BillSearchTexts;
  /** The search methods: their keys and labels. */
  methods: readonly (readonly [string, string])[];
  searchType: SearchType;
  searchValue: SearchValue;
  showErrorMessage: boolean;
  /** The text field shows only once a method is chosen. */
  valueAfterType?: boolean;
  /** Whether the keyboard's own submit searches (else only the search button does). */
  submitOnEnter?: boolean;
  /** The form drawn on a card. */
  onCard?: boolean;
  onType: (text: string) => void;
  onValue: (text: string) => void;
  onSearch: () => void;
  /** What was found, under the form. */
  children?: ReactNode;
}

/**
 * The search form of a bill feature: the method, the text and its search button, each field's
 * error once a search was asked for with the form incomplete, and the hint.
 */
export function BillSearchForm(props: BillSearchFormProps) {
  const { id, texts, methods, searchType, searchValue, showErrorMessage } = props;
  const { valueAfterType = false, submitOnEnter = true, onCard = false } = props;
  const typeError = showErrorMessage && !searchType.isValid;
  const valueError = showErrorMessage && !searchValue.isValid;
  const labelId = `qvt-${id}-search-by`;
  return (
    <div className="qvt-bill-search">
      <form
        className={`qvt-bill-search__form${onCard ? ' qvt-bill-card qvt-bill-search__form--card' : ''}`}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          closeKeyboard();
          props.onSearch();
        }}
      >
        <p className="qvt-bill-search__label" id={labelId}>
          {texts.searchBy}
        </p>
        <IonSelect
          className={`qvt-bill-field${typeError ? ' ion-invalid ion-touched' : ''}`}
          fill="outline"
          interface="popover"
          aria-labelledby={labelId}
          placeholder={texts.chooseType}
          value={searchType.text === '' ? undefined : searchType.text}
          onIonChange={(event) => props.onType(String(event.detail.value ?? ''))}
        >
          {methods.map(([key, label]) => (
            <IonSelectOption key={key} value={key}>
              {label}
            </IonSelectOption>
          ))}
        </IonSelect>
        {typeError && <p className="qvt-bill-field__error">{texts.fieldEmpty}</p>}
        {(!valueAfterType || searchType.text !== '') && (
          <>
            <div className="qvt-bill-search__row">
              <IonInput
                className={`qvt-bill-field qvt-bill-search__value${valueError ? ' ion-invalid ion-touched' : ''}`}
                fill="outline"
                aria-label={texts.searchValue}
                value={searchValue.text}
                enterkeyhint="search"
                onKeyDown={(event) => {
                  if (!submitOnEnter && event.key === 'Enter') event.preventDefault();
                }}
                onIonInput={(event) => props.onValue(String(event.detail.value ?? ''))}
              />
              <button type="submit" className="qvt-bill-search__button" aria-label={texts.runSearch}>
                <IonIcon icon={searchIcon} aria-hidden="true" />
              </button>
            </div>
            {valueError && <p className="qvt-bill-field__error">{texts.fieldEmpty}</p>}
            <p className="qvt-bill-search__hint">{texts.hint}</p>
          </>
        )}
      </form>
      {props.children}
    </div>
  );
}

export interface BillSheetEntry {
  label: string;
  hint: string;
  onPressed: () => void;
}

export interface BillAccountSheetProps {
  isOpen: boolean;
  /** Names the sheet for screen readers. */
  name?: string;
  /** Removes a saved account (one the server knows by id). */
  remove: BillSheetEntry | null;
  /** Saves a searched account. */
  favourite: BillSheetEntry | null;
  onClose: () => void;
}

/** The sheet of one account, from the bottom: remove a saved account, or save a searched one. */
export function BillAccountSheet({ isOpen, name, remove, favourite, onClose }: BillAccountSheetProps) {
  const entry = (item: BillSheetEntry, icon: string, iconClass: string) => (
    <button type="button" className="qvt-bill-sheet__entry" onClick={item.onPressed}>
      <IonIcon icon={icon} className={`qvt-bill-sheet__icon${iconClass}`} aria-hidden="true" />
      <span>
        <span className="qvt-bill-sheet__label">{item.label}</span>
        <span className="qvt-bill-sheet__hint">{item.hint}</span>
      </span>
    </button>
  );
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="qvt-bill-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      aria-label={name}
    >
      <div className="qvt-bill-sheet__body">
        {remove && entry(remove, trashOutline, ' qvt-bill-sheet__icon--remove')}
        {favourite && entry(favourite, addCircleOutline, '')}
      </div>
    </IonModal>
  );
}

/** The ⋮ button that opens an account's sheet. */
export function BillMoreButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <IonButton className="qvt-bill-more" fill="clear" size="small" aria-label={label} onClick={onPressed}>
      <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
    </IonButton>
  );
}

export interface BillPreviewCardProps {
  /** Names the card for screen readers. */
  name: string;
  /** The first line, in bold. */
  title: string;
  lines: readonly string[];
  amount: string;
}

/** One chosen item of the preview: what it is, and the amount it is paid with. */
export function BillPreviewCard({ name, title, lines, amount }: BillPreviewCardProps) {
  return (
    <article className="qvt-bill-preview-card" aria-label={name}>
      <div className="qvt-bill-preview-card__texts">
        <strong>{title}</strong>
        {lines.map((line, i) => (
          // The lines are fixed by the card's kind: their order is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <span key={i}>{line}</span>
        ))}
      </div>
      <strong className="qvt-bill-preview-card__amount">{amount}</strong>
    </article>
  );
}
