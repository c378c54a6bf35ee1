/*
 * Tests the page that sends the TAC to the entered number, opened above a placeholder page so that
 * leaving it can be observed. A stub repository records the requests and supplies the replies,
 * either at once or held back until the test releases them. The navigator's entries tell the
 * outcome: two while a page lies above the placeholder, one after going back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HolderRegistry } from '../../core/registry';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import { pageRoute } from '../../routes/page_route';
import { cleanupApp, renderApp } from '../../testing/render';
import { RegisterBloc } from './bloc/register_bloc';
import { AddRegisterData } from './bloc/register_event';
import { SendTACBloc } from './bloc/send_tac_bloc';
import { OtpMobileNumber } from './otp_mobile_number';
import { heldReply, type StubRepository, stubRepository } from './testing/stub_repository';

let stub: StubRepository;

function openPage(reply: () => Promise<string>, phoneNo = '+60198765432') {
  stub = stubRepository({ sendTacMessage: reply });
  // The identity translate makes the bloc's own messages appear as their keys, which lets a test
  // look for "api_empty_res".
  const registry = new HolderRegistry().override(
    SendTACBloc,
    new SendTACBloc({ repository: stub.factory, translate: (k) => k }),
  );
  // The number goes into the sign-up data before the page is pushed, so it is there at the first
  // render.
  void registry.get(RegisterBloc).add(new AddRegisterData({ phoneNo, pinNo: '246810' }));
  const app = renderApp(<div>PIN creation</div>, registry);
  act(() => {
    void app.navigator.push(pageRoute(() => <OtpMobileNumber />, '/otpMobileNumber'));
  });
  return app;
}

/**
 * Found by class, so the lookup does not depend on what the button shows while a request is out.
 */
const sendButton = () => document.querySelector('.signup-footer .blue-button') as HTMLButtonElement;

beforeEach(async () => {
  await installMemoryPreferences({});
});
afterEach(cleanupApp);

describe('OtpMobileNumber', () => {
  it('shows the number split after its country code and sends one request however often Send is tapped', async () => {
    const held = heldReply('{"status":"Success","code":"00000","message":""}');
    const app = openPage(held.reply, '+65912345678');
    expect(screen.getByRole('textbox', { name: 'Country code' })).toHaveProperty('value', '+65');
    expect(screen.getByRole('textbox', { name: 'Mobile Number' })).toHaveProperty('value', '912345678');
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    // Asserted before the release, while the first request is still unanswered; the split "+65"
    // and "912345678" go out joined again.
    expect(stub.calls).toEqual([['sendTacMessage', ['+65912345678']]]);
    await act(async () => held.release());
    // The TAC entry takes this page's place.
    expect(app.navigator.routeNames()).toEqual(['', '/otpConfirmation']);
  });

  it.each([
    ['a refusal', '{"status":"Failed","code":"00100","message":""}', 'failed_to_send'],
    ['an empty reply', '', 'api_empty_res'],
  ])('%s shows the error with the contact rows, and Send works again', async (_name, body, text) => {
    const app = openPage(async () => body);
    await act(async () => fireEvent.click(sendButton()));
    const dialog = await screen.findByRole('alertdialog', { name: 'report_error' });
    expect(dialog.textContent).toContain(text);
    expect(dialog.textContent).toContain('helpdesk');
    // The alert is closed before the second tap; two recorded calls then show that a failure does
    // not leave Send blocked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await act(async () => fireEvent.click(sendButton()));
    expect(stub.calls).toHaveLength(2);
    expect(app.navigator.entries).toHaveLength(2);
  });

  it('the back arrow asks first while the request is out, and leaves at once otherwise', async () => {
    // A held refusal serves both halves of the test: unanswered, it makes Back ask first; once
    // released, it keeps the page open, where a success would have moved on to the TAC entry.
    const held = heldReply('{"status":"Failed","code":"00100","message":""}');
    const app = openPage(held.reply);
    fireEvent.click(sendButton());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await screen.findByRole('alertdialog', { name: 'cancel_send_tac' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'no' })));
    // Answering "no" keeps the page, and the request goes on: its refusal still arrives below and
    // needs its own OK.
    expect(app.navigator.entries).toHaveLength(2);
    await act(async () => held.release());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // With no request out, the same arrow leaves without a question, and only the placeholder
    // remains.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.navigator.entries).toHaveLength(1);
  });
});
