/*
 * Pairs each section heading key with its paragraph key, translates both and hands them to
 * LegalPage as one flat list, a title followed by its paragraph.
 */
import { useTr } from '../../../translations/translation_root';
import { LegalPage, type LegalPiece } from './legal_text';

const sections: ReadonlyArray<[title: string, paragraph: string]> = [
  ['terms_and_conditions', 'a_tnc_1'],
  ['personal_data_protection', 'a_tnc_2'],
  ['content', 'a_tnc_3'],
  ['refund_policy', 'a_tnc_4'],
  ['termination_service', 'user_may'],
  ['link_to_other_website', 'a_tnc_5'],
  ['changes', 'a_tnc_6'],
  ['contact_us2', 'a_tnc_7'],
];

/** The terms of use. */
export function TermConditionScreen() {
  const t = useTr();
  // Eight pairs become sixteen pieces, so the order of `sections` is the reading order.
  const pieces: LegalPiece[] = sections.flatMap(([title, paragraph]) => [
    { title: t(title) },
    { paragraph: t(paragraph) },
  ]);
  return <LegalPage title={t('term_and_condition')} pieces={pieces} />;
}
