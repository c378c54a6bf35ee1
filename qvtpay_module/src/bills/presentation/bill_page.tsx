import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { qvtPayNavigator } from '../../navigation';
import { GeneralButton } from '../../utils/widgets/general_button';
import { LoadingOverlay } from '../../utils/widgets/loading_overlay';
import { closeKeyboard, closeKeyboardOnTap } from '../../utils/widgets/page_overlays';
import type { Paging } from './use_paging';
import './bills.css';

export interface BillToolbarProps {
  title: string;
  backLabel: string;
  /** The back arrow; the page closes when none is given. */
  onBack?: () => void;
  /** The toolbar's end: a page's own button. */
  end?: ReactNode;
  /** Under the toolbar: a page's tabs. */
  below?: ReactNode;
}

/** The bill pages' header: the back arrow, the title and what a page adds. */
export function BillToolbar({ title, backLabel, onBack, end, below }: BillToolbarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label={backLabel} onClick={onBack ?? (() => qvtPayNavigator().pop())}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className="qvt-bill-title">{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {below}
    </IonHeader>
  );
}

/** The bottom bar with a page's main button. */
export function BillBar({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <IonFooter className="ion-no-border">
      <div className="qvt-bill-bar">
        <GeneralButton style={1} text={label} onPressed={onPressed} />
      </div>
    </IonFooter>
  );
}

export interface BillPageProps extends Omit<BillToolbarProps, 'onBack'> {
  /** The feature's own class, for what it styles itself. */
  className: string;
  /** Shown in place of the page while the preview is open. */
  preview: ReactNode | null;
  /** "Continue", shown while something is chosen. */
  continueBar: { label: string; onPressed: () => void } | null;
  isLoading: boolean;
  paging?: Paging;
  children: ReactNode;
}

/**
 * A bill feature's page: header, content, the "Continue" bar while something is chosen, the
 * preview in place of it all, and the loading layer above. A tap outside a field closes the keyboard.
 */
export function BillPage({
  className,
  preview,
  continueBar,
  isLoading,
  paging,
  children,
  ...bar
}: BillPageProps) {
  return (
    <IonPage className={`qvt-bills ${className}`} onClick={closeKeyboardOnTap}>
      {preview ?? (
        <>
          <BillToolbar {...bar} />
          <IonContent
            ref={paging?.content}
            scrollEvents={paging !== undefined}
            onIonScroll={paging?.onScroll}
          >
            {children}
          </IonContent>
          {continueBar && (
            <BillBar
              label={continueBar.label}
              onPressed={() => {
                closeKeyboard();
                continueBar.onPressed();
              }}
            />
          )}
        </>
      )}
      <LoadingOverlay isLoading={isLoading} />
    </IonPage>
  );
}

export interface BillPreviewTexts {
  readonly title: string;
  readonly back: string;
  readonly total: string;
  readonly proceed: string;
}

export interface BillPreviewProps {
  texts: BillPreviewTexts;
  /** Its back closes the preview; "Proceed Payment" hands the chosen items over. */
  notifier: { previewPayment(): void; continuePayment(): unknown };
  /** The total, as shown. */
  total: string;
  /** Whether something is there to hand over (else no "Proceed Payment"). */
  canProceed?: boolean;
  paging?: Paging;
  /** The chosen items' cards. */
  children: ReactNode;
}

/** The preview of what was chosen: its cards, the total and "Proceed Payment". */
export function BillPreview({
  texts,
  notifier,
  total,
  canProceed = true,
  paging,
  children,
}: BillPreviewProps) {
  return (
    <>
      <BillToolbar title={texts.title} backLabel={texts.back} onBack={() => notifier.previewPayment()} />
      <IonContent ref={paging?.content} scrollEvents={paging !== undefined} onIonScroll={paging?.onScroll}>
        <div className="qvt-bill-list">
          {children}
          <div className="qvt-bill-total">
            <span>{texts.total}</span>
            <strong>{total}</strong>
          </div>
        </div>
      </IonContent>
      {canProceed && <BillBar label={texts.proceed} onPressed={() => void notifier.continuePayment()} />}
    </>
  );
}
