/*
 * Runs the preference store over localStorage and checks what a second store finds there. Opening
 * a new store stands for a restart, because its in-memory copy begins empty and is filled from
 * storage. Storage is cleared before each test, so no entry leaks from one into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserPreferences } from './browser_preferences';
import { Preferences } from './preferences';

beforeEach(() => {
  localStorage.clear();
});

describe('BrowserPreferences', () => {
  it('brings every value back with its type after a restart', async () => {
    const first = await Preferences.open(new BrowserPreferences());
    await first.setString('host_env', 'http://127.0.0.1:8787/parking');
    await first.setString('payload', '{"lot":"A12"}');
    await first.setString('phone_no', '0123456789');
    // Stored as JSON text with its quotes, so it comes back as a string, while the boolean true is
    // stored without them.
    await first.setString('looks_like_true', 'true');
    await first.setBool('loggedIn', true);
    await first.setBool('newUser', false);
    await first.setInt('count', 7);

    const restarted = await Preferences.open(new BrowserPreferences());
    expect(restarted.snapshot()).toEqual({
      host_env: 'http://127.0.0.1:8787/parking',
      payload: '{"lot":"A12"}',
      phone_no: '0123456789',
      looks_like_true: 'true',
      loggedIn: true,
      newUser: false,
      count: 7,
    });
    expect(restarted.getString('phone_no')).toBe('0123456789');
    expect(restarted.getBool('loggedIn')).toBe(true);
  });

  it('removes and clears only its own entries', async () => {
    localStorage.setItem('someone_else', 'keep me');
    const store = await Preferences.open(new BrowserPreferences());
    await store.setString('a', '1');
    await store.setString('b', '2');
    await store.remove('a');
    // Reads through a new store, since `store.snapshot()` would show only the in-memory copy and
    // not what storage holds.
    expect((await Preferences.open(new BrowserPreferences())).snapshot()).toEqual({ b: '2' });

    await store.clear();
    expect((await Preferences.open(new BrowserPreferences())).snapshot()).toEqual({});
    expect(localStorage.getItem('someone_else')).toBe('keep me');
  });

  it('reads a stored text that is not in its own encoding as plain text', async () => {
    // Not valid JSON, so parsing throws and the raw text is returned.
    localStorage.setItem('varlo.pref.legacy', 'plain words');
    // Valid JSON, but an object is no preference type, so its text comes back unparsed.
    localStorage.setItem('varlo.pref.object', '{"a":1}');
    const store = await Preferences.open(new BrowserPreferences());
    expect(store.getString('legacy')).toBe('plain words');
    expect(store.getString('object')).toBe('{"a":1}');
  });
});
