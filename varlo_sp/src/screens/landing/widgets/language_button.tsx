/*
 * Shows the current language on a button and opens a small menu to change it. A menu entry closes
 * the menu and hands its code to chooseLanguage, which switches the app first and then stores the
 * code for the payment module. Whether the menu is open is the only state held here.
 */
import { IonIcon } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { PreferenceKeys } from '../../../constants/preference_keys';
import { log } from '../../../helper/logger';
import { prefs } from '../../../platform/preferences/preferences';
import { errorText } from '../../../repositories/failure_text';
import type { AppLanguage } from '../../../translations/table_loader';
import { useTr } from '../../../translations/translation_root';
import { setAppLanguage } from '../../../translations/translation_service';

/**
 * The labels are fixed text rather than translation keys, so they read the same in either
 * language.
 */
const choices: ReadonlyArray<[label: string, language: AppLanguage]> = [
  ['English', 'en'],
  ['Bahasa Melayu', 'ms'],
];

/** Switches the app's language and tells the payment module; the choice is kept for the next start. */
export async function chooseLanguage(language: AppLanguage): Promise<void> {
  try {
    // The order matters: if the switch fails, the line below is skipped and the module's stored
    // language stays as it was.
    await setAppLanguage(language);
    // The module reads its language from the shared store when it loads.
    await prefs().setString(PreferenceKeys.moduleLocale, language);
  } catch (error) {
    // Errors end here, so the returned promise resolves even after a failure and the menu can call
    // this without waiting.
    log.warn('the language could not be switched', errorText(error));
  }
}

/** The globe with "ENG" or "MY", opening the choice of English and Malay. */
export function LanguageButton() {
  const t = useTr();
  const [open, setOpen] = useState(false);
  // Taken from the active translations, not from a stored choice: "English" gives ENG, any other
  // text gives MY.
  const label = t('english') === 'English' ? 'ENG' : 'MY';
  return (
    <div className="language-button-wrap">
      <button
        type="button"
        className="language-button"
        aria-label={`Language ${label}`}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <IonIcon icon={globeOutline} aria-hidden="true" />
        <span>{label}</span>
      </button>
      {open && (
        <>
          <button
            type="button"
            className="language-menu-scrim"
            aria-label="Close"
            onClick={() => setOpen(false)}
          />
          <div className="language-menu" role="menu">
            {choices.map(([text, language]) => (
              <button
                key={language}
                type="button"
                role="menuitem"
                onClick={() => {
                  // Closes the menu before the switch starts, so it does not stay open while the
                  // translations load.
                  setOpen(false);
                  void chooseLanguage(language);
                }}
              >
                {text}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
