/*
 * Sends one GET through a client with the logger attached and joins what it prints into one text,
 * which the tests search for what must and must not show. The production flag is passed in, so no
 * build configuration decides the outcome. The masking test calls the redaction functions
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { adapterDouble, json } from '../../testing/axios_adapter_double';
import { attachRequestLogger, redactBody, redactUrl } from './request_logger';

describe('request logger', () => {
  const run = async (isProduction: boolean, url: string, answer = json(200, '{"ok":true}')) => {
    const wire = adapterDouble(answer);
    const lines: string[] = [];
    attachRequestLogger(wire.client, { print: (line) => lines.push(line), isProduction: () => isProduction });
    // `onError` rejects again after printing, so a failed request is swallowed here; otherwise the
    // lines would never be returned.
    await wire.client
      .request({
        url,
        method: 'get',
        headers: { Authorization: 'Bearer secret-token', 'Phone-Number': '0123' },
      })
      .catch(() => undefined);
    return lines.join('\n');
  };

  it('prints method and address, never headers, and masks query values', async () => {
    const out = await run(false, 'http://127.0.0.1:9/module/api/compounds?method=plate&value=WXY 1234');
    expect(out).toContain('GET');
    expect(out).toContain('/module/api/compounds?method=***&value=***');
    expect(out).not.toMatch(/WXY|secret-token|0123/);
  });

  it('prints reply bodies and errors outside production, and nothing at all in production', async () => {
    // The space after the colon comes from re-serialising the body; the reply has none.
    expect(await run(false, 'http://127.0.0.1:9/a')).toContain('"ok": true');
    const failed = await run(false, 'http://127.0.0.1:9/a', json(500, '{"message":"Down"}'));
    expect(failed).toContain('Down');
    expect(await run(true, 'http://127.0.0.1:9/a')).toBe('');
    expect(await run(true, 'http://127.0.0.1:9/a', json(500, '{"message":"Down"}'))).toBe('');
  });

  it('masks identity numbers, plates and phone numbers in bodies, and the values a request searched for', () => {
    // `vehicle` is not a masked key, so ABC9 goes only because the address searched for it; the
    // digits in `note` go by their pattern.
    const body = JSON.stringify({
      compounds: [
        { plate_no: 'WXY1234', ic_no: '900101-14-5678', note: 'owner 900101145678', vehicle: 'ABC9' },
      ],
      phone_number: '0123456789',
      amount: 10,
    });
    const out = redactBody(body, redactUrl('http://x/compounds?method=plate&value=ABC9').values);
    expect(out).not.toMatch(/WXY1234|900101|0123456789|ABC9/);
    expect(out).toContain('"amount": 10');
  });
});
