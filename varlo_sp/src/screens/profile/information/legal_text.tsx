import { IonContent, IonPage } from '@ionic/react';
import { SubAppbar } from '../../../common_widgets/app_bars';
import { useNavigator } from '../../../routes/navigator_view';
import '../profile.css';
import './information.css';

/** One piece of a legal page: a section title or a paragraph, each followed by a line break. */
export type LegalPiece = { title: string } | { paragraph: string };

/** A legal page: a white, scrolling column of titles and justified paragraphs. */
export function LegalPage({ title, pieces }: { title: string; pieces: readonly LegalPiece[] }) {
  const navigator = useNavigator();
  return (
    <IonPage className="legal-page">
      <SubAppbar title={title} onBack={() => navigator.pop()} />
      <IonContent className="profile-page-content">
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region must be reachable by keyboard. */}
        <section className="legal-text" aria-label={title} tabIndex={0}>
          {pieces.map((piece, index) =>
            'title' in piece ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed and never reorder.
              <h2 key={index} className="legal-title">
                {piece.title}
                <span className="legal-break" />
              </h2>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed and never reorder.
              <p key={index} className="legal-paragraph">
                {piece.paragraph}
                <span className="legal-break" />
              </p>
            ),
          )}
        </section>
      </IonContent>
    </IonPage>
  );
}
