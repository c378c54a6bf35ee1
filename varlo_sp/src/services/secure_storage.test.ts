/*
 * Runs the wrapper over an in-memory store to check that reads and deletes touch the refresh
 * token's entry alone.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { SecureStorage } from './secure_storage';

describe('SecureStorage', () => {
  it('reads and deletes the refresh token only, leaving the stored PIN alone', async () => {
    const store = new MemorySecureStorage();
    const secure = new SecureStorage(() => store);
    await secure.writeSecureData('password', '482913');
    // The PIN is already stored, so null shows that reading never falls back to another key.
    expect(await secure.readSecureData()).toBeNull();

    await secure.writeSecureData('refreshToken', 'refresh-1');
    expect(await secure.readSecureData()).toBe('refresh-1');
    await secure.deleteSecureData();
    expect(await secure.readSecureData()).toBeNull();
    // Asks the store directly, because the wrapper offers no way to read the PIN.
    expect(store.entries.get('password')).toBe('482913');
  });
});
