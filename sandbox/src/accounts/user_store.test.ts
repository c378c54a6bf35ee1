/*
 * Checks the account functions and the PIN digests against one running sandbox. That sandbox is
 * started once and shared by the tests here, so an account inserted by one of them stays in its
 * database for those that follow. The seeded accounts are only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../test/sandbox_test_app';
import { hashPin, verifyPin } from './pin_hash';
import { findUser, insertUser } from './user_store';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

describe('seeded accounts', () => {
  it.each([
    ['+60123456789', '123456', '00'],
    ['+60129876543', '654321', '01'],
  ])('%s has its demo PIN and status %s', (phone, pin, status) => {
    const user = findUser(sandbox.app.db, phone);
    expect(user?.status).toBe(status);
    // For a missing user the `&&` yields undefined, which is neither true nor false, so both PIN
    // checks fail instead of passing by accident.
    expect(user && verifyPin(pin, user.pinHash)).toBe(true);
    expect(user && verifyPin('000000', user.pinHash)).toBe(false);
    expect(user?.pinHash).not.toContain(pin);
  });
});

describe('PIN digests', () => {
  it('salts every digest and rejects malformed ones', () => {
    const first = hashPin('111111');
    expect(hashPin('111111')).not.toBe(first);
    expect(verifyPin('111111', first)).toBe(true);
    // The first three have too few `$` parts (1, 1 and 3 instead of 6); the last keeps all six but
    // starts with `md5` in place of `scrypt`.
    for (const broken of ['', '111111', 'scrypt$1$2', `md5${first.slice(6)}`]) {
      expect(verifyPin('111111', broken)).toBe(false);
    }
  });

  it('keeps one account per phone number', () => {
    const row = {
      phone: '+60111111111',
      name: 'A',
      icNo: '1',
      icType: '1',
      email: 'a@b.co',
      birthDate: '2000-01-01',
      gender: '01',
      pinHash: hashPin('222222'),
      status: '00',
      createdAt: '2024-01-01T00:00:00.000Z',
    };
    expect(insertUser(sandbox.app.db, row)).toBe(true);
    expect(insertUser(sandbox.app.db, { ...row, name: 'B' })).toBe(false);
    expect(findUser(sandbox.app.db, row.phone)?.name).toBe('A');
  });
});
