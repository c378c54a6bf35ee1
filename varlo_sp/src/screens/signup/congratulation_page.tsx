/*
 * Shows the closing page of the sign-up and starts a confetti burst on its canvas shortly after
 * mounting. One effect owns the confetti controller from creation to disposal, and the button
 * hands over to the login with "/mainEntry" as the route where removal stops.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { GreenGradientButton } from '../../common_widgets/buttons';
import { useBackHandler, useNavigator } from '../../routes/navigator_view';
import { withName } from '../../routes/page_route';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { burstSettings, createConfetti } from './widgets/confetti_burst';
import './signup.css';

/** The end of the sign-up: confetti, and the way on to the login. */
export function CongratulationPage() {
  const t = useTr();
  const navigator = useNavigator();
  const canvas = useRef<HTMLCanvasElement>(null);
  useBackHandler(() => {
    // The system back is refused: the page is left only by "Go to Login".
  });

  // Runs after the first render, when React has filled the canvas ref; the empty dependency list
  // keeps later renders from starting a second burst.
  useEffect(() => {
    if (!canvas.current) return;
    const controller = createConfetti(canvas.current);
    const start = setTimeout(() => controller.play(), burstSettings.startDelayMs);
    return () => {
      // Leaving before startDelayMs has passed must cancel the timer, or play() would run on a
      // disposed controller.
      clearTimeout(start);
      controller.dispose();
    };
  }, []);

  return (
    <IonPage className="signup-page congratulation-page">
      <IonContent className="signup-content">
        <div className="congratulation-column">
          <IonIcon className="congratulation-icon" icon={checkmarkCircle} aria-hidden="true" />
          <p className="congratulation-text">{t('congratulations_your')}</p>
        </div>
        <canvas ref={canvas} className="congratulation-confetti" />
      </IonContent>
      <div className="signup-footer">
        <GreenGradientButton
          label={t('go_to_login')}
          onPressed={() => void navigator.pushAndRemoveUntil(pages.loginScreen(), withName('/mainEntry'))}
        />
      </div>
    </IonPage>
  );
}
