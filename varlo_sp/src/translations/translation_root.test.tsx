import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { installMemoryPreferences } from '../platform/preferences/preferences';
import { TranslationRoot, useTr } from './translation_root';
import { initTranslations, setAppLanguage } from './translation_service';

function Label() {
  const t = useTr();
  return <p>{t('park_with_us_now')}</p>;
}

it('renders the views that look texts up again in the new language', async () => {
  await installMemoryPreferences();
  await initTranslations({ deviceLanguages: () => ['en-US'] });
  render(
    <TranslationRoot>
      <Label />
    </TranslationRoot>,
  );
  expect(screen.getByText('Park with us now')).toBeTruthy();
  await act(() => setAppLanguage('ms'));
  expect(screen.getByText('Parkir bersama kami')).toBeTruthy();
});
