/*
 * Steps through slides with one index as the only state. The track's offset, the filled dots and
 * the inert slides all follow from it; the two buttons move it by one, and next on the last slide
 * pushes the terms page instead.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useState } from 'react';
import { useBackHandler, useNavigator } from '../../routes/navigator_view';
import { pages as appPages } from '../../routes/pages';
import { LandingPage1, LandingPage2 } from './landing_pages';
import './landing.css';

/**
 * The order here is the order on screen. Slides and dots use the function's name as their React
 * key, so two entries must not share one.
 */
const pages = [LandingPage1, LandingPage2];

/** The two first-run landing pages, with a back button, one dot per page and a next button. */
export function CarouselViewer() {
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  const last = pages.length - 1;
  useBackHandler(() => {
    // The system back button is refused here.
  });

  // With two pages last is 1: the first tap takes index from 0 to 1, the second opens the terms.
  const next = () => {
    if (index < last) setIndex(index + 1);
    else void navigator.push(appPages.terms());
  };

  // Every slide stays mounted, and inert keeps the off-screen ones out of focus and taps.
  return (
    <IonPage className="carousel-viewer">
      <div className="carousel-track" style={{ transform: `translateX(-${index * 100}%)` }}>
        {pages.map((Page, i) => (
          <div key={Page.name} className="carousel-slide" aria-hidden={i !== index} inert={i !== index}>
            <Page />
          </div>
        ))}
      </div>
      <div className="carousel-bar">
        <button
          type="button"
          className="carousel-back"
          aria-label="Back"
          onClick={() => index > 0 && setIndex(index - 1)}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <div className="carousel-dots" role="img" aria-label={`Page ${index + 1} of ${pages.length}`}>
          {pages.map((Page, i) => (
            <span
              key={Page.name}
              className={i <= index ? 'carousel-dot carousel-dot-done' : 'carousel-dot'}
            />
          ))}
        </div>
        <button type="button" className="carousel-next" aria-label="Next" onClick={next}>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
    </IonPage>
  );
}
