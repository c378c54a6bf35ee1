/*
 * Pins which locales the delegate accepts and which text each language yields. A locale is reduced
 * to its language code first, so the region and the separator do not matter.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsMs, appLocalizationsDelegate } from './app_localizations';

describe('module localization', () => {
  it('supports English and Malay only, read by language code', () => {
    // `map` passes the method on its own, which works because it does not use `this`. "zsm" counts
    // as supported since it is read as "ms"; "id" has no such mapping.
    expect(
      ['en', 'en-GB', 'ms', 'ms_MY', 'zsm', 'id', 'zh'].map(appLocalizationsDelegate.isSupported),
    ).toEqual([true, true, true, true, true, false, false]);
    expect(appLocalizationsDelegate.load('ms-MY')).toBeInstanceOf(AppLocalizationsMs);
    expect(appLocalizationsDelegate.load('en')).toBeInstanceOf(AppLocalizationsEn);
    expect(() => appLocalizationsDelegate.load('zh')).toThrow(/zh/);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('chooses the Malay literal only for Malay', () => {
    expect(appLocalizationsDelegate.load('ms').choose('Close', 'Tutup')).toBe('Tutup');
    expect(appLocalizationsDelegate.load('en').text('cancelPayment')).toBe('Cancel Payment');
    expect(appLocalizationsDelegate.load('ms').text('cancelPayment')).toBe('Batalkan');
  });
});
