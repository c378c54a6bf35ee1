/*
 * Checks that rendered views follow a language switch, under a translation root and without one.
 * The tests install preferences first, because starting the service reads the saved language, then
 * start it, render a small view and switch languages. The switch runs inside act, so React has
 * finished rendering again before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { expect, it } from 'vitest';
import { installMemoryPreferences } from '../platform/preferences/preferences';
import { TranslationRoot, useTr, useTranslation } from './translation_root';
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

/** Keeps the lookup it was given at first: it shows a new language only when `t` itself changes. */
const KeptLabel = memo(function KeptLabel({ t }: { t: (key: string) => string }) {
  return <p>{t('park_with_us_now')}</p>;
});

function Holder() {
  const { t, i18n } = useTranslation();
  return (
    <div data-language={i18n.language}>
      <KeptLabel t={t} />
    </div>
  );
}

it('gives views outside a root the running service, and a new lookup when the language changes', async () => {
  await installMemoryPreferences();
  await initTranslations({ deviceLanguages: () => ['en-US'] });
  // With no provider above it, the hook takes the running service at render time. The start
  // therefore has to come first: without an instance the hook would subscribe to nothing and show
  // the bare key.
  const { container } = render(<Holder />);
  expect(container.textContent).toBe('Park with us now');
  expect(container.querySelector('[data-language="en"]')).toBeTruthy();
  await act(() => setAppLanguage('ms'));
  // KeptLabel is memoized and its only prop is the lookup, so the new text proves that the switch
  // produced a new function.
  expect(container.textContent).toBe('Parkir bersama kami');
  expect(container.querySelector('[data-language="ms"]')).toBeTruthy();
});

/** Notes the lookup of each render. */
function Recorder({ tick, seen }: { tick: number; seen: Array<(key: string) => string> }) {
  const t = useTr();
  // Pushing during render records every render React makes, so the test asks for at least two
  // entries, not an exact number.
  seen.push(t);
  return <p data-tick={tick}>{t('park_with_us_now')}</p>;
}

it('keeps one lookup from render to render while the language stays, and a new one after a switch', async () => {
  await installMemoryPreferences();
  await initTranslations({ deviceLanguages: () => ['en-US'] });
  const seen: Array<(key: string) => string> = [];
  const { rerender } = render(
    <TranslationRoot>
      <Recorder tick={1} seen={seen} />
    </TranslationRoot>,
  );
  rerender(
    <TranslationRoot>
      <Recorder tick={2} seen={seen} />
    </TranslationRoot>,
  );
  expect(seen.length).toBeGreaterThanOrEqual(2);
  // A Set compares functions by identity, so size 1 means that both ticks were given the very same
  // lookup.
  expect(new Set(seen).size).toBe(1);
  await act(() => setAppLanguage('ms'));
  expect(seen.at(-1)).not.toBe(seen[0]);
  expect(seen.at(-1)?.('park_with_us_now')).toBe('Parkir bersama kami');
});
