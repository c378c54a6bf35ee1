/*
 * Assembles the privacy notice from translated texts and hands it to `LegalPage` as an ordered
 * list of titles and paragraphs.
 */
import { useTr } from '../../../translations/translation_root';
import { LegalPage, type LegalPiece } from './legal_text';

/** The privacy notice. */
export function PrivacyPoliciesScreen() {
  const t = useTr();
  const listed = ['name', 'gender', 'nric', 'date_of_birth', 'personal_contact_no', 'email'].map(
    (key) => `- ${t(key)}`,
  );
  // Empty entries become blank lines after the join. HTML folds line breaks into spaces by
  // default, so the paragraph's style has to preserve them for this list to stay readable.
  const owners = [
    `1. ${t('varlo_municipal_council')}, TRZN`,
    `2. ${t('quendral_berhad')}`,
    '',
    t('a_pp_2'),
    '',
    ...listed,
    '',
    t('a_pp_3'),
    '',
    t('a_pp_4'),
  ].join('\n');
  const pieces: LegalPiece[] = [
    { title: t('pdpa_and_privacy_policy') },
    { paragraph: t('a_pp_1') },
    { paragraph: owners },
    { title: t('disclosure_personal_info') },
    { paragraph: [t('a_pp_5'), t('a_pp_6'), t('a_pp_7'), t('a_pp_8'), t('a_pp_9')].join('\n') },
    { title: t('change_to_this_policy') },
    { paragraph: t('a_pp_10') },
    { paragraph: t('a_pp_z') },
  ];
  return <LegalPage title={t('pdpa_privacy_policy2')} pieces={pieces} />;
}
