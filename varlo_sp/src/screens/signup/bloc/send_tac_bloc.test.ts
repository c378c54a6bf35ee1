// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { installMemoryPreferences } from '../../../platform/preferences/preferences';
import { REQUEST_TIMEOUT_MS } from '../../../repositories/qvt_client';
import { keys, statesOf } from '../../../testing/bloc_states';
import { repositoryOn, sandboxRepository, sandboxSession } from '../../../testing/sandbox_session';
import { refusedAddress, useStalledServer } from '../../../testing/stub_server';
import { SendTACBloc } from './send_tac_bloc';
import { PostSendTACData } from './send_tac_event';

/**
 * The starting environment is what makes the first test expect env=PROD in the request.
 */
const session = sandboxSession({ current_env: 'Production' });

const phone = '+60198765432';
/**
 * With keys as the translator the expected error texts are translation keys, so the tests do not
 * depend on the wording in any language.
 */
const newBloc = () => new SendTACBloc({ repository: sandboxRepository(session.sandbox), translate: keys });

describe('PostSendTACData', () => {
  it('sends a code to the trimmed number, "+" unencoded, and the sandbox keeps it', async () => {
    expect(await statesOf(newBloc(), new PostSendTACData(`  ${phone} `))).toEqual([
      'LoadingSendTAC',
      'SuccessSendTAC',
    ]);
    const [request] = await session.sandbox.admin.requests('/parking/sendTacMessage');
    // The whole URL is compared: the spaces around the number must be gone, and "+" must not have
    // become "%2B".
    expect(request?.url).toBe(`/parking/sendTacMessage?phoneNumber=${phone}&env=PROD`);
    // SuccessSendTAC does not carry the code, so it is read back from the sandbox to show that one
    // was stored for this number.
    const tac = (await (await fetch(`${session.sandbox.url}/__admin/tac?phone=${phone}`)).json()) as {
      tac: string;
    };
    expect(tac.tac).toMatch(/^\d{6}$/);
  });

  it.each([
    ['Staging', 'STG'],
    ['Development', 'STG'],
    ['Production', 'PROD'],
  ])('with environment %s asks for env %s', async (currentEnv, env) => {
    // Has to be in place before the event is sent, since the request is expected to follow this
    // environment.
    await installMemoryPreferences({ current_env: currentEnv });
    await statesOf(newBloc(), new PostSendTACData(phone));
    const [request] = await session.sandbox.admin.requests('/parking/sendTacMessage');
    expect(request?.url).toMatch(new RegExp(`&env=${env}$`));
  });

  // Each row replaces the server's reply and names the one state that must follow loading. The 502
  // page is reported as a parse failure because its body is not JSON. The list [] does parse and
  // passes the object check in the bloc, but its code is undefined, so it ends in the general
  // error.
  it.each<[string, { status?: number; body: unknown; contentType?: string }, string]>([
    [
      'code "00100" is a refusal, not an error',
      { body: { status: 'Failed', code: '00100', message: '' } },
      'FailedSendTAC',
    ],
    ['an empty body', { body: '', contentType: 'application/json' }, 'ErrorSendTAC(api_empty_res)'],
    [
      'a body that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      'ErrorSendTAC(failed_to_parse)',
    ],
    [
      'another code',
      { body: { status: 'Failed', code: '00500', message: '' } },
      'ErrorSendTAC(oops_something_went_wrong)',
    ],
    ['a JSON list', { body: [] }, 'ErrorSendTAC(oops_something_went_wrong)'],
  ])('%s', async (_name, reply, expected) => {
    await session.sandbox.admin.override({ path: '/parking/sendTacMessage', ...reply });
    expect(await statesOf(newBloc(), new PostSendTACData(phone))).toEqual(['LoadingSendTAC', expected]);
  });

  it('a dropped connection and a refused one report the network error', async () => {
    await session.sandbox.admin.override({ path: '/parking/sendTacMessage', hangUp: true });
    expect(await statesOf(newBloc(), new PostSendTACData(phone))).toEqual([
      'LoadingSendTAC',
      'ErrorSendTAC(network_error)',
    ]);
    // Nothing accepts a connection at this address, unlike the case above, where the server drops
    // the request; both must give the same key.
    const refused = new SendTACBloc({ repository: repositoryOn(await refusedAddress()), translate: keys });
    expect(await statesOf(refused, new PostSendTACData(phone))).toEqual([
      'LoadingSendTAC',
      'ErrorSendTAC(network_error)',
    ]);
  });

  it('no back-end address set ends in the error state', async () => {
    await installMemoryPreferences({});
    // No repository is given, so the default factory runs against the emptied preferences. Its
    // failure must still come after the loading state, which holds because the bloc calls the
    // factory inside its try.
    const bloc = new SendTACBloc({ translate: keys });
    const states = await statesOf(bloc, new PostSendTACData(phone));
    expect(states[0]).toBe('LoadingSendTAC');
    // Only the start is matched, as further detail follows the key.
    expect(states[1]).toMatch(/^ErrorSendTAC\(unexpected_err /);
  });
});

describe('a TAC request that gets no answer', () => {
  const stalled = useStalledServer();

  it('reports the network error after the time-out, not the parse error of the made-up reply', async () => {
    // Just these two timers are faked. Others, such as setImmediate, stay real so that the actual
    // network traffic with the stalled server can go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bloc = new SendTACBloc({ repository: repositoryOn(stalled.url), translate: keys });
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.constructor.name));
    // Not awaited yet: the request ends only when the fake clock reaches the time-out, so awaiting
    // here would block before the clock is moved.
    const done = bloc.add(new PostSendTACData(phone));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await done;
    expect(seen).toEqual(['LoadingSendTAC', 'ErrorSendTAC']);
    // The class name alone would not tell a network error from a parse error, so the message is
    // checked too.
    expect((bloc.state as { message: string }).message).toBe('network_error');
  });
});
