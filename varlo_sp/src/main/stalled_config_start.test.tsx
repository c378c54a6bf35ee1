/*
 * Drives the real configuration manager through the start-up gate while its remote fetch hangs,
 * with fake timers standing in for the wait. The cache passed to each start decides the outcome: a
 * filled one lets the app appear, an empty one ends in the error screen. The stub fetch settles
 * only through its abort signal, so progress depends on the code under test giving up on the
 * request.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '../constants/config_manager';
import { remoteConfigCacheKey, SandboxRemoteConfig } from '../platform/remote_config/sandbox_remote_config';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { StartUpGate } from './start_up_gate';

/** A configuration server that takes the request and never answers (until the request is dropped). */
const stalled: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
  });

/**
 * Encoded twice: each entry's value is JSON text, and the test stringifies the whole map again
 * before caching it.
 */
const kept = {
  config_production: JSON.stringify({ BASE_URL: 'https://kept.example/parking', TOKEN_REFRESH_TIME: '30' }),
};

/** A start whose configuration stage is the real one, on the sandbox form of remote configuration. */
async function startOn(cache: MemorySecureStorage) {
  const manager = new ConfigManager({
    remoteConfig: () => new SandboxRemoteConfig(cache, 'http://127.0.0.1:1/config/remote', stalled),
    tokenService: () => ({ initialize: async () => {} }),
  });
  render(
    <StartUpGate
      start={async () => {
        await manager.initialize('Production');
        return <p>app on {manager.configs.baseUrl}</p>;
      }}
    />,
  );
}

// Must run before the render, so that timers set during the start are the fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a start on a stalled configuration fetch', () => {
  it('reaches the app on the kept configuration, and the start-up limit never cuts it off', async () => {
    const cache = new MemorySecureStorage();
    cache.entries.set(remoteConfigCacheKey, JSON.stringify(kept));
    await startOn(cache);
    // Advancing inside act also runs the promise steps between timers and lets React draw their
    // result.
    await act(() => vi.advanceTimersByTimeAsync(40_000));
    expect(screen.getByText('app on https://kept.example/parking')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('on a first start ends in the error screen with Retry, saying the settings are missing', async () => {
    await startOn(new MemorySecureStorage());
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('The app needs its settings from the server');
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});
