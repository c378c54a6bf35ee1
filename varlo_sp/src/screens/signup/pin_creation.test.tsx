import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSnackBarPresenter } from '../../common_widgets/snack_bar';
import { HolderRegistry } from '../../core/registry';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import { cleanupApp, renderApp } from '../../testing/render';
import { RegisterBloc } from './bloc/register_bloc';
import { AddRegisterData } from './bloc/register_event';
import { registerData } from './bloc/register_state';
import { PinCreation } from './pin_creation';
import { signUpDetails } from './testing/sign_up_details';
import { typeSixBoxes } from './testing/six_boxes_stand_in';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonInputOtp: (await import('./testing/six_boxes_stand_in')).SixBoxesStandIn,
}));

let snacks: string[];
const details = signUpDetails;

beforeEach(async () => {
  snacks = [];
  setSnackBarPresenter({
    show: async (text) => {
      snacks.push(text);
    },
    hideCurrent: async () => {},
  });
  await installMemoryPreferences({});
});
afterEach(cleanupApp);

function openPinCreation() {
  const registry = new HolderRegistry();
  void registry.get(RegisterBloc).add(new AddRegisterData(details));
  const app = renderApp(<PinCreation />, registry);
  return { ...app, register: registry.get(RegisterBloc) };
}

const boxes = (label: string) => (screen.getByTestId(`six-boxes ${label}`) as HTMLInputElement).value;

describe('PinCreation, Continue', () => {
  it.each([
    ['both empty: asks for the PIN', '', '', 'please_enter_6_digit', ['', '']],
    [
      'one field full: asks to fill both and keeps the digits',
      '123456',
      '',
      'please_fill_all_required',
      ['123456', ''],
    ],
    ['five digits: the same', '12345', '12345', 'please_fill_all_required', ['12345', '12345']],
    ['two different PINs: mismatch, both emptied', '123456', '654321', 'pin_number_mismatched', ['', '']],
  ])('%s', async (_name, first, second, snack, left) => {
    const app = openPinCreation();
    if (first) typeSixBoxes('create_your_pin', first);
    if (second) typeSixBoxes('reenter_your_pin', second);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'continue2' }));
    });
    expect(snacks).toEqual([snack]);
    expect([boxes('create_your_pin'), boxes('reenter_your_pin')]).toEqual(left);
    expect(registerData(app.register.state).pinNo).toBeUndefined();
    expect(app.navigator.entries).toHaveLength(1);
  });

  it('two equal PINs join the sign-up data without losing the details, then the number page opens', async () => {
    const app = openPinCreation();
    typeSixBoxes('create_your_pin', '246810');
    typeSixBoxes('reenter_your_pin', '246810');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'continue2' }));
    });
    expect(snacks).toEqual([]);
    expect(registerData(app.register.state)).toEqual({ ...details, pinNo: '246810' });
    expect(app.navigator.routeNames().at(-1)).toBe('/otpMobileNumber');
  });

  it('keeps only digits, six at most, of what is pasted', () => {
    openPinCreation();
    typeSixBoxes('create_your_pin', '12-34 567');
    expect(boxes('create_your_pin')).toBe('123456');
  });
});
