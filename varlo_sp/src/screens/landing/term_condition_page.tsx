/*
 * Lists the terms in a scrollable box and, on agreement, records the acceptance and opens the
 * entry page. The texts come from a fixed table of translation keys. Recording and navigation run
 * side by side, so the outcome of the first does not hold up the second.
 */
import { IonPage } from '@ionic/react';
import { VarloWhiteLogo } from '../../common_widgets/logos';
import { DatabaseRepository } from '../../database_model/database_repository';
import { DbHelper } from '../../helper/db_helper';
import { log } from '../../helper/logger';
import { errorText } from '../../repositories/failure_text';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { LandingBackground } from './landing_background';
import './landing.css';

/**
 * Pairs of translation keys in display order. The title key is also the React key of its section,
 * so it must stay unique.
 */
const sections: ReadonlyArray<[title: string, body: string]> = [
  ['terms_and_conditions', 'a_tnc_1'],
  ['personal_data_protection', 'a_tnc_2'],
  ['content', 'a_tnc_3'],
  ['refund_policy', 'a_tnc_4'],
  ['termination_service', 'user_may'],
  ['link_to_other_website', 'a_tnc_5'],
  ['changes', 'a_tnc_6'],
  ['contact_us2', 'a_tnc_7'],
];

/** The terms a first-run user agrees to before the entry page. */
export function TermConditionPage() {
  const t = useTr();
  const navigator = useNavigator();

  const agree = () => {
    // The chain is not awaited, so its own catch is needed: without it a failed save would end as
    // an unhandled rejection. Here it becomes a warning in the log.
    new DatabaseRepository()
      .saveUpdateTerm(DbHelper.instance.database)
      .then((changed) => log.info('terms accepted', changed))
      .catch((error: unknown) => log.warn('terms acceptance not recorded', errorText(error)));
    // Runs while the save may still be pending, so a slow or rejected save does not keep the user
    // on this page.
    void navigator.push(pages.entry());
  };

  return (
    <IonPage className="term-condition-page">
      <LandingBackground>
        <div className="terms-layout">
          <VarloWhiteLogo />
          <h1 className="terms-title">{t('term_and_condition')}</h1>
          {/* Focusable, so the text scrolls with the keyboard too. */}
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region must be reachable by keyboard. */}
          <section className="terms-box" aria-label={t('term_and_condition')} tabIndex={0}>
            {sections.map(([title, body]) => (
              <div key={title}>
                <h2 className="terms-section-title">{t(title)}</h2>
                <p className="terms-section-body">{t(body)}</p>
              </div>
            ))}
          </section>
          <button type="button" className="terms-agree" onClick={agree}>
            {t('agree_and_continue')}
          </button>
        </div>
      </LandingBackground>
    </IonPage>
  );
}
