// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SandboxServer, startSandboxServer } from '../testing/sandbox_server';
import { refusedAddress, useStalledServer } from '../testing/stub_server';
import { en } from '../translations/en';
import { ms } from '../translations/ms';
import { failureText } from './failure_text';
import { QvtClient, REQUEST_TIMEOUT_MS } from './qvt_client';
import { QvtRepository } from './qvt_repository';
import { decodeEnvelope, isCodeSuccess, requireBody } from './reply_envelope';
import { EmptyReplyError, NetworkError, ReplyFormatError } from './reply_errors';

/**
 * Falling back to the key makes a missing translation show up as a wrong text in the comparison.
 */
const english = (key: string) => en[key] ?? key;
const malay = (key: string) => ms[key] ?? key;
const tokens = { queue: async () => 'token' };

/** What a component does with a reply: require a body, decode it, test the envelope. */
async function vehiclesOutcome(root: string): Promise<string> {
  try {
    // The await has to stay inside the try: a rejected request then becomes a text here, like an
    // error thrown by the decoding below.
    const text = await new QvtRepository(new QvtClient(root, { tokens })).getRegisterVehicle('60123456789');
    // Runs from the inside out: the empty-body check precedes decoding, so an empty reply gets its
    // own text and not the parse failure. A decoded envelope with code "00000" gives "loaded", one
    // with "00100" gives "no data" without any error.
    return isCodeSuccess(decodeEnvelope(requireBody(text))) ? 'loaded' : 'no data';
  } catch (error) {
    return failureText(error, english);
  }
}

let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(async () => {
  await sandbox?.close();
});

describe('a bad reply becomes the text the screen shows, never an uncaught error', () => {
  // Each case overrides the same path, so the sandbox is reset first to keep one case's reply out
  // of the next.
  beforeEach(() => sandbox.admin.reset());

  // The body decides the text, not the HTTP status: the 500 row ends as a parse failure because
  // its text is not JSON. Valid JSON of the wrong shape, such as a list or a numeric code, takes
  // the "unexpected" branch instead, which appends the error's own message.
  it.each([
    {
      name: 'a reply that is not JSON',
      status: 200,
      body: '<html>Bad gateway</html>',
      text: 'Failed to parse server response.',
    },
    {
      name: 'HTTP 500 with a text body',
      status: 500,
      body: 'Internal Server Error',
      text: 'Failed to parse server response.',
    },
    { name: 'an empty reply', status: 200, body: '', text: 'The server returned an empty response.' },
    {
      name: 'a code of the wrong type',
      status: 200,
      body: { status: 'Success', code: 0, message: [] },
      text: 'An unexpected error occurred: The server response has no valid "code".',
    },
    {
      name: 'a list where the envelope belongs',
      status: 200,
      body: [{ code: '00000' }],
      text: 'An unexpected error occurred: The server response is not a JSON object.',
    },
    {
      name: 'a well-formed failure envelope',
      status: 200,
      body: { status: 'Failed', code: '00100', message: 'x' },
      text: 'no data',
    },
    {
      name: 'a well-formed success envelope',
      status: 200,
      body: { status: 'Success', code: '00000', message: [] },
      text: 'loaded',
    },
  ])('$name', async ({ status, body, text }) => {
    await sandbox.admin.override({ path: '/parking/GetRegisterVehicle', status, body });
    expect(await vehiclesOutcome(sandbox.parkingRoot)).toBe(text);
  });

  it('a dropped connection', async () => {
    await sandbox.admin.override({ path: '/parking/GetRegisterVehicle', hangUp: true });
    expect(await vehiclesOutcome(sandbox.parkingRoot)).toBe('Network error, please check your connection.');
  });

  it('a refused connection', async () => {
    // Nothing answers at this address, yet the text equals that of a connection dropped midway:
    // both reach failureText as a NetworkError.
    expect(await vehiclesOutcome(`${await refusedAddress()}/parking/`)).toBe(
      'Network error, please check your connection.',
    );
  });

  describe('time-outs', () => {
    const stalled = useStalledServer();

    it('a POST time-out is an unexpected error with its own text', async () => {
      // Only these two functions are faked; the runtime's other scheduling stays real, so the
      // socket work with the stalled server can go on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Left without await on purpose: the time-out fires only when the fake clock is moved below,
      // so waiting here would never end.
      const outcome = vehiclesOutcome(`${stalled.url}/parking/`);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      // A time-out is not reported as a NetworkError, so it gets the "unexpected" text with its
      // message, not the advice to check the connection.
      expect(await outcome).toBe(
        'An unexpected error occurred: The server did not answer within 60 seconds.',
      );
    });

    it('a GET time-out yields the URL as body, which does not decode', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const reply = new QvtRepository(new QvtClient(`${stalled.url}/parking/`, { tokens })).getDetailCompound(
        '1',
        'K1',
      );
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      // Unlike the POST case this promise resolves, so a caller notices the time-out only when it
      // decodes the text. The ReplyFormatError thrown then is shown as "Failed to parse server
      // response."
      const text = await reply;
      expect(() => decodeEnvelope(text)).toThrow(ReplyFormatError);
    });
  });
});

describe('failureText', () => {
  // The class of the error picks the text, not its wording: a SyntaxError counts as a parse
  // failure, while a plain Error whose message begins "Failed to parse" stays unexpected. A thrown
  // string is used as its own detail.
  it.each([
    {
      error: new EmptyReplyError(),
      english: 'The server returned an empty response.',
      malay: 'API mengembalikan tindak balas kosong.',
    },
    {
      error: new ReplyFormatError(),
      english: 'Failed to parse server response.',
      malay: 'Gagal menganalisis tindak balas pelayan.',
    },
    {
      error: new SyntaxError('Unexpected token <'),
      english: 'Failed to parse server response.',
      malay: 'Gagal menganalisis tindak balas pelayan.',
    },
    {
      error: new NetworkError(),
      english: 'Network error, please check your connection.',
      malay: 'Ralat rangkaian, sila semak sambungan anda.',
    },
    {
      error: new Error('Failed to parse header value'),
      english: 'An unexpected error occurred: Failed to parse header value',
      malay: 'Ralat tidak dijangka berlaku: Failed to parse header value',
    },
    {
      error: 'plain text thrown',
      english: 'An unexpected error occurred: plain text thrown',
      malay: 'Ralat tidak dijangka berlaku: plain text thrown',
    },
  ])('$english', ({ error, english: inEnglish, malay: inMalay }) => {
    expect(failureText(error, english)).toBe(inEnglish);
    // Only the leading text is translated; the detail after the space stays as the error gave it,
    // in both languages.
    expect(failureText(error, malay)).toBe(inMalay);
  });
});
