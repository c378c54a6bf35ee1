/*
 * Exercises the mobile number step through its rendered fields and buttons, with a stubbed
 * repository in place of the server. Each test opens the screen with a reply function, types a
 * number, and then checks the calls recorded by the stub, the dialogs or the route that follows.
 * The stub is shared at module level and replaced at each opening, so its call list starts fresh
 * with every openScreen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ionicSnackBarPresenter, setSnackBarPresenter } from '../../common_widgets/snack_bar';
import { HolderRegistry } from '../../core/registry';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import { cleanupApp, renderApp } from '../../testing/render';
import { PersonExistBloc } from './bloc/person_exist_bloc';
import { RegisterBloc } from './bloc/register_bloc';
import { registerData } from './bloc/register_state';
import { MobileNumberScreen } from './mobile_number_screen';
import { heldReply, type StubRepository, stubRepository } from './testing/stub_repository';

let stub: StubRepository;

/**
 * Overrides only PersonExistBloc, so the screen's lookup goes to the stub while RegisterBloc comes
 * from the same registry. That instance is returned to let tests read the sign-up data the screen
 * stored.
 */
function openScreen(reply: () => Promise<string>) {
  stub = stubRepository({ findPersonByTelno: reply });
  const registry = new HolderRegistry().override(
    PersonExistBloc,
    new PersonExistBloc({ repository: stub.factory }),
  );
  const app = renderApp(<MobileNumberScreen />, registry);
  return { ...app, register: registry.get(RegisterBloc) };
}

/**
 * Builds a successful reply with one record. The code has to be "00000", since PersonExist reads
 * its rows only then; partStatus picks the screen's branch.
 */
const person = (partStatus: string) =>
  JSON.stringify({
    status: 'Success',
    code: '00000',
    message: [{ icno: '1', name: 'A', birtdDate: '1990-01-01', email: 'a@b.co', partStatus }],
  });
const field = () => screen.getByRole('textbox', { name: 'mobile_number' }) as HTMLInputElement;
// Found by its class: while a lookup is out it shows a spinner in place of its label.
const continueButton = () => document.querySelector('.signup-bottom .blue-button') as HTMLButtonElement;
/**
 * Replaces the whole field value in one change event, like a paste, so a second call does not
 * append to the first.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

beforeEach(async () => {
  await installMemoryPreferences({});
});
afterEach(cleanupApp);

describe('the number field', () => {
  it.each([
    ['two trunk zeros and eight digits: eight kept, Continue off', '0012345678', '12345678', false],
    ['nine digits: Continue on', '123456789', '123456789', true],
    ['an eleventh digit is refused', '12345678901', '1234567890', true],
    ['pasted blanks and hyphens are dropped', '12-345 6789', '123456789', true],
  ])('%s', (_name, typed, kept, enabled) => {
    // The reply is irrelevant here because Continue is never tapped. The rows bracket the minimum
    // length: eight kept digits leave the button off, nine turn it on.
    openScreen(async () => '');
    type(typed);
    expect(field().value).toBe(kept);
    expect(continueButton()).toHaveProperty('disabled', !enabled);
  });
});

describe('Continue', () => {
  it('with "+65" looks the number up once however often it is tapped, and opens the form for a free number', async () => {
    // The held reply keeps the lookup unanswered, so both taps fall inside the same request and
    // the second must be stopped by the screen itself.
    const held = heldReply('{"status":"Failed","code":"00404","message":[]}');
    const app = openScreen(held.reply);
    fireEvent.change(screen.getByRole('combobox', { name: 'Country code' }), { target: { value: '+65' } });
    type('91234567');
    type('912345678');
    fireEvent.click(continueButton());
    fireEvent.click(continueButton());
    // Checked before the release: one call went out, and the number is already in the sign-up data
    // because the tap stores it without waiting for the answer.
    expect(stub.calls).toEqual([['findPersonByTelno', ['+65912345678']]]);
    expect(registerData(app.register.state)).toEqual({ phoneNo: '+65912345678' });
    await act(async () => held.release());
    expect(app.navigator.routeNames().at(-1)).toBe('/userInfo');
  });

  it.each([
    ['a failed lookup', 'not json'],
    ['a found account of an unknown state', person('02')],
    [
      'a found number without a person record',
      JSON.stringify({ status: 'Success', code: '00000', message: [] }),
    ],
  ])('%s ends the spinner, says so, and may be tried again', async (_name, reply) => {
    const snacks: string[] = [];
    // Records the texts instead of showing them. The presenter is set for the whole module, so the
    // Ionic one is put back at the end of the test.
    setSnackBarPresenter({ show: async (text) => void snacks.push(text), hideCurrent: async () => {} });
    const app = openScreen(async () => reply);
    type('123456789');
    await act(async () => fireEvent.click(continueButton()));
    await vi.waitFor(() => expect(snacks).toEqual(['oops_something_went_wrong']));
    expect(continueButton().querySelector('ion-spinner')).toBeNull();
    await act(async () => fireEvent.click(continueButton()));
    // A second call proves that the first answer cleared the screen's asking flag; had it stayed
    // set, the tap would have been ignored.
    expect(stub.calls).toHaveLength(2);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.navigator.entries).toHaveLength(1);
    setSnackBarPresenter(ionicSnackBarPresenter);
  });

  it('an active account: "Use different number" empties the field and turns Continue off', async () => {
    openScreen(async () => person('00'));
    type('123456789');
    await act(async () => fireEvent.click(continueButton()));
    const dialog = await screen.findByRole('alertdialog', { name: 'you_already_have_acc' });
    // The number is the default country code "+60" joined to the typed digits; the words around it
    // are translation keys.
    expect(dialog.textContent).toContain('you_have_already_use +60123456789. login_with_this_number');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'use_differerent_number' })));
    expect(field().value).toBe('');
    expect(continueButton()).toHaveProperty('disabled', true);
  });

  it('a deactivated account: the spinner ends as the question shows, whichever way it is closed', async () => {
    openScreen(async () => person('01'));
    type('123456789');
    await act(async () => fireEvent.click(continueButton()));
    await screen.findByRole('alertdialog', { name: 'this_acc_deactivated' });
    // Checked while the question is still open, so the spinner must have ended with the answer and
    // not with a button of the dialog.
    expect(continueButton().querySelector('ion-spinner')).toBeNull();
  });
});
