/*
 * Checks the birth date format and what the profile page shows when data is missing. The page runs
 * with a real `ProfileBloc` over a stub repository, so each reply passes through the same reading
 * as in the app before it reaches the screen. Preferences are installed afresh before each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HolderRegistry } from '../../core/registry';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import type { QvtRepository } from '../../repositories/qvt_repository';
import { cleanupApp, renderApp } from '../../testing/render';
import { ProfileBloc } from './bloc/profile_bloc';
import { FetchedProfile } from './bloc/profile_event';
import { EditProfileScreen, shownBirthDate } from './edit_profile_screen';

beforeEach(async () => {
  await installMemoryPreferences({ phone_no: '+60123456789' });
});
afterEach(cleanupApp);

/** A registry whose profile component reads `reply` for every look-up. */
function registryAnswering(reply: unknown) {
  // The stub has just the look-up method, hence the cast; any other repository call would throw.
  // The reply is turned into JSON text because the repository hands over text, not objects.
  const repository = { findPersonByTelno: async () => JSON.stringify(reply) } as unknown as QvtRepository;
  return new HolderRegistry().override(ProfileBloc, new ProfileBloc({ repository: () => repository }));
}

describe('shownBirthDate', () => {
  it.each([
    ['1990-01-31', '31-01-1990'],
    ['1990-01-31T00:00:00.000Z', '31-01-1990'],
    ['31/01/1990', '-'],
    [undefined, '-'],
  ])('%s → %s', (text, shown) => {
    expect(shownBirthDate(text)).toBe(shown);
  });
});

describe('EditProfileScreen', () => {
  it.each([
    ['no record', { status: 'Success', code: '00000', message: [] }],
    ['a record without name or birth date', { status: 'Success', code: '00000', message: [{ icno: '1' }] }],
    ['no profile at all', { status: 'Failed', code: '00404', message: [] }],
  ])('shows "-" for what %s lacks, and no deletion without a record', async (_case, reply) => {
    const registry = registryAnswering(reply);
    renderApp(<EditProfileScreen />, registry);
    await act(() => registry.get(ProfileBloc).add(new FetchedProfile('+60123456789')));
    // Three is the lower bound set by the second case: its record has an `icno`, but name, e-mail
    // and birth date are missing.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(3);
    const hasRecord = reply.message.length > 0 && reply.code === '00000';
    expect(screen.queryByRole('button', { name: 'request_account_deletion' }) !== null).toBe(hasRecord);
  });
});
