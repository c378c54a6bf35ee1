/*
 * Builds the two landing pages from one private layout. Each exported page passes only a picture
 * and two translation keys, and the layout looks the texts up while rendering, so a change to the
 * layout reaches both pages.
 */
import { VarloWhiteLogo } from '../../common_widgets/logos';
import { useTr } from '../../translations/translation_root';
import { LandingBackground } from './landing_background';

/**
 * The two keys go through t(), so they must be names in the translation table, not finished text.
 */
interface LandingPageProps {
  picture: string;
  headlineKey: string;
  sentenceKey: string;
}

function LandingPage({ picture, headlineKey, sentenceKey }: LandingPageProps) {
  const t = useTr();
  return (
    <LandingBackground>
      <div className="landing-page">
        <VarloWhiteLogo />
        <div className="landing-picture">
          <img src={picture} alt="" />
        </div>
        <p className="landing-text">
          <span className="landing-headline">{t(headlineKey)}</span>
          {'\n\n'}
          <span className="landing-sentence">{t(sentenceKey)}</span>
        </p>
        <div className="landing-bar-space" />
      </div>
    </LandingBackground>
  );
}

/**
 * Takes no props, which lets the carousel render its pages from a plain list.
 */
export function LandingPage1() {
  return (
    <LandingPage
      picture="assets/images/carousel_1.png"
      headlineKey="pay_your_parking_on"
      sentenceKey="hassle_free_park"
    />
  );
}

export function LandingPage2() {
  return (
    <LandingPage
      picture="assets/images/carousel_2.png"
      headlineKey="search_discover_park"
      sentenceKey="we_need_to_know"
    />
  );
}
