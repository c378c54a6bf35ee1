import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../../core/registry';
import { installClock } from '../../platform/clock/clock';
import { MemoryClock } from '../../platform/clock/memory_clock';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import { pageRoute } from '../../routes/page_route';
import { cleanupApp, renderApp } from '../../testing/render';
import { RegisterBloc } from './bloc/register_bloc';
import { AddRegisterData } from './bloc/register_event';
import { registerData } from './bloc/register_state';
import { UserInformation } from './user_information';

// The calendar is an Ionic element that does not run in the test DOM: a date field stands in.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonDatetime: (props: {
    min?: string;
    max?: string;
    onIonChange?: (event: { detail: { value: string } }) => void;
  }): ReactNode => (
    <input
      aria-label="calendar"
      data-min={props.min}
      data-max={props.max}
      onChange={(event) => props.onIonChange?.({ detail: { value: event.target.value } })}
    />
  ),
}));

function openForm() {
  const registry = new HolderRegistry();
  void registry.get(RegisterBloc).add(new AddRegisterData({ phoneNo: '+60198765432' }));
  const app = renderApp(<div>mobile number</div>, registry);
  act(() => {
    void app.navigator.push(pageRoute(() => <UserInformation />, '/userInfo'));
  });
  return { ...app, register: registry.get(RegisterBloc) };
}

const textbox = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(textbox(name), { target: { value } });
const proceed = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'proceed' })));

async function pickDate(value: string | null) {
  await act(async () => fireEvent.click(textbox('date_of_birth')));
  const calendar = await screen.findByRole('textbox', { name: 'calendar' });
  if (value === null) {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'cancel' })));
    return calendar;
  }
  fireEvent.change(calendar, { target: { value: `${value}T00:00:00` } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
  return calendar;
}

beforeEach(async () => {
  await installMemoryPreferences({});
  // 00:30 in Kuala Lumpur is still the day before in UTC: the calendar ends on the local day.
  installClock(new MemoryClock('2026-03-09T00:30:00+08:00'));
});
afterEach(cleanupApp);

describe('UserInformation', () => {
  it('Proceed with an empty form shows every required message and stays', async () => {
    const app = openForm();
    await proceed();
    for (const text of [
      'name is_required',
      'id_number is_required',
      'email is_required',
      'date_of_birth is_required',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(app.navigator.entries).toHaveLength(2);
  });

  it('a complete form adds the details without a PIN, the number kept, and opens the PIN creation', async () => {
    const app = openForm();
    type('enter_name', "Nur 'Aisyah 2");
    fireEvent.change(screen.getByRole('combobox', { name: 'gender' }), { target: { value: 'female_e' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'id_type' }), { target: { value: 'Passport' } });
    type('enter passport', 'A1234567 8');
    type('enter email', ' nur@example.com ');
    const calendar = await pickDate('1995-04-30');
    expect(calendar.dataset.min).toBe('1930-01-01');
    expect(calendar.dataset.max).toBe('2026-03-09');
    expect(textbox('date_of_birth').value).toBe('30-04-1995');
    await proceed();

    expect(registerData(app.register.state)).toEqual({
      name: "Nur 'Aisyah ",
      icNo: 'A12345678',
      icType: 'Passport',
      email: 'nur@example.com',
      dob: '1995-04-30',
      phoneNo: '+60198765432',
      pinNo: undefined,
      gender: 'female_e',
    });
    expect(app.navigator.routeNames().at(-1)).toBe('/createPIN');
  });

  it('a new ID type empties the ID number; a dismissed calendar changes nothing', async () => {
    openForm();
    type('enter MyKad', '95a0430115566');
    expect(textbox('enter MyKad').value).toBe('950430115566');
    fireEvent.change(screen.getByRole('combobox', { name: 'id_type' }), { target: { value: 'Others' } });
    expect(textbox('enter_police').value).toBe('');
    await pickDate(null);
    expect(textbox('date_of_birth').value).toBe('');
  });

  it('the leave button asks first: "Continue Sign Up" stays, "Exit" goes back to the number', async () => {
    const app = openForm();
    const leave = () =>
      act(async () => fireEvent.click(screen.getByRole('button', { name: 'exit_registration' })));
    await leave();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'continue_sign_up' })));
    expect(app.navigator.entries).toHaveLength(2);
    await leave();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'exit' })));
    expect(app.navigator.entries).toHaveLength(1);
  });
});
