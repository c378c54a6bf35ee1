import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { SubAppbar } from './app_bars';
import './common_widgets.css';

export interface SubPageProps {
  className: string;
  title: string;
  onBack: () => void;
  /** Pull-to-refresh: the spinner stays until the promise settles; none, no pulling. */
  onRefresh?: () => Promise<unknown>;
  /** The bar at the bottom (its main button). */
  bottom: ReactNode;
  children: ReactNode;
}

/** A pushed page: `SubAppbar`, the scrolling body, and a bar at the bottom. */
export function SubPage({ className, title, onBack, onRefresh, bottom, children }: SubPageProps) {
  return (
    <IonPage className={className}>
      <SubAppbar title={title} onBack={onBack} />
      <IonContent>
        {onRefresh && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              const refresher = event.target as HTMLIonRefresherElement;
              void onRefresh().finally(() => refresher.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {children}
      </IonContent>
      <div className="pay-bottom-bar">{bottom}</div>
    </IonPage>
  );
}
