/*
 * Checks the English and Malay text tables against each other, against a list of quoted texts and
 * against the deployment settings. The first group reads the raw tables, where placeholders may
 * still stand in the legal texts. The second group fills those placeholders, first with fixed
 * settings passed to fillDeploymentValues and then through loadTable, which is given only the
 * language.
 */
import { describe, expect, it } from 'vitest';
import type { DeploymentSettings } from './deployment_settings';
import { en } from './en';
import { extraKeys } from './extra_keys';
import { ms } from './ms';
import { quotedPairs } from './quoted_pairs';
import { fillDeploymentValues, loadTable } from './table_loader';

describe('translation tables', () => {
  it("hold the same keys in both languages: the council's 628 and the app's own", () => {
    expect(Object.keys(ms).sort()).toEqual(Object.keys(en).sort());
    // Counting the English keys is enough, since the assertion above has already matched the Malay
    // keys to them.
    expect(Object.keys(en).filter((key) => !extraKeys.includes(key))).toHaveLength(628);
    // The filter above passes over an extra key that neither table holds, so each one is looked up
    // here as well.
    for (const key of extraKeys) {
      expect(en[key]).toBeTruthy();
      expect(ms[key]).toBeTruthy();
    }
  });

  it.each([
    ['en', en],
    ['ms', ms],
  ])('%s has no empty text', (_, table) => {
    expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('give every quoted text exactly as quoted', () => {
    // Mismatches are gathered and compared once, so a failing run names every wrong text and not
    // just the first.
    const wrong: string[] = [];
    for (const [key, english, malay] of quotedPairs) {
      if (en[key] !== english)
        wrong.push(`en ${key}: ${JSON.stringify(en[key])} != ${JSON.stringify(english)}`);
      // A null Malay entry means there is no quoted Malay text for that key, so only the English
      // one is compared.
      if (malay !== null && ms[key] !== malay)
        wrong.push(`ms ${key}: ${JSON.stringify(ms[key])} != ${JSON.stringify(malay)}`);
    }
    expect(wrong).toEqual([]);
  });

  it('translate every text into Malay but the two that read the same in both', () => {
    // A key whose Malay text equals the English lands in this list, so a text left untranslated
    // fails the test by name.
    const same = Object.keys(en).filter((key) => en[key] === ms[key]);
    expect(same.sort()).toEqual(['report_parknpay', 'rm']);
  });

  it('tell the two languages apart by the text of "english"', () => {
    expect([en.english, ms.english]).toEqual(['English', 'Bahasa Melayu']);
  });
});

describe('deployment values in the legal texts', () => {
  const settings: DeploymentSettings = {
    operatorCompany: 'Acme Parking Sdn Bhd',
    operatorRegNo: '123456-A',
    supportEmail: 'help@acme.test',
    helpdeskPhone1: '03-1111 2222',
    helpdeskPhone2: '03-3333 4444',
  };

  it.each([
    ['quendral_berhad', ['Acme Parking Sdn Bhd', '123456-A']],
    ['a_tnc_1', ['Acme Parking Sdn Bhd', '123456-A']],
    ['a_tnc_7', ['help@acme.test']],
    ['a_pp_9', ['help@acme.test']],
    ['user_may', ['03-1111 2222', '03-3333 4444']],
  ])('%s names the configured values in both languages', (key, values) => {
    for (const table of [fillDeploymentValues(en, settings), fillDeploymentValues(ms, settings)]) {
      for (const value of values) expect(table[key]).toContain(value);
    }
  });

  it('introduce the registration number in each language', () => {
    expect(fillDeploymentValues(en, settings).quendral_berhad).toBe(
      'Acme Parking Sdn Bhd (Co. Reg. No. 123456-A)',
    );
    expect(fillDeploymentValues(ms, settings).quendral_berhad).toBe(
      'Acme Parking Sdn Bhd (No Pendaftaran Syarikat: 123456-A)',
    );
  });

  it.each(['en', 'ms'] as const)('leave no placeholder in the loaded %s table', async (language) => {
    const table = await loadTable(language);
    // Either half of a placeholder counts, so a stray "{{" or "}}" fails too.
    expect(Object.entries(table).filter(([, text]) => /\{\{|\}\}/.test(text))).toEqual([]);
  });
});
