/*
 * Checks how a request held back by an override's delay ends: normally it takes effect late, but a
 * reset during the wait cancels it.
 */
import { describe, expect, it, vi } from 'vitest';
import { useParkingSession } from '../../test/parking_session';
import { admin } from '../../test/sandbox_test_app';
import { findUser } from '../accounts/user_store';

const session = useParkingSession();
const demo = '+60123456789';

/**
 * Registers the demo number again with a new name, which the tests then look for in the database.
 */
const rename = (fullName: string) =>
  session.post('/Registration', {
    appsOS: '',
    birthdate: '1990-01-01',
    gender: '',
    partToken: '',
    fullName,
    icno: '900101115522',
    pwd: '',
    phoneNo: demo,
    email: 'aina.demo@example.com',
  });

describe('a delayed request', () => {
  it('is answered as usual after its delay', async () => {
    await admin(session.app, '/override', { path: '/parking/Registration', delayMs: 50 });
    expect((await rename('Aina Later')).json.code).toBe('00000');
    expect(findUser(session.app.db, demo)?.name).toBe('Aina Later');
  });

  it('held across a reset answers 503 and changes nothing of the new seed', async () => {
    await admin(session.app, '/override', { path: '/parking/Registration', delayMs: 300 });
    const late = rename('Aina Too Late');
    // The reset must come while the request is held, so the test first waits until the recorder
    // lists it; the 300 ms delay leaves time for that.
    await vi.waitFor(() => expect(session.app.recorder.find('/parking/Registration')).toHaveLength(1));
    await admin(session.app, '/reset', {});
    expect((await late).status).toBe(503);
    expect(findUser(session.app.db, demo)?.name).toBe('Aina Demo');
  });
});
