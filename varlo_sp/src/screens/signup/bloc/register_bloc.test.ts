/*
 * Checks that each AddRegisterData event replaces the held data instead of merging into it. The
 * events of a row go to a new bloc one after another, the emissions are counted, and the data left
 * at the end is compared with what the last event gave.
 */
import { describe, expect, it } from 'vitest';
import { RegisterBloc } from './register_bloc';
import { AddRegisterData } from './register_event';
import { InitialRegister, registerData } from './register_state';

describe('AddRegisterData', () => {
  it.each([
    ['the first page gives only the number', [{ phoneNo: '+60198765432' }], { phoneNo: '+60198765432' }],
    [
      'the second event replaces the whole data: a value it does not give is gone',
      [
        { phoneNo: '+60198765432', name: 'Nur', pinNo: '246810' },
        { phoneNo: '+60198765432', name: 'Nur' },
      ],
      { phoneNo: '+60198765432', name: 'Nur' },
    ],
  ])('%s', async (_name, events, expected) => {
    const bloc = new RegisterBloc();
    expect(bloc.state).toBeInstanceOf(InitialRegister);
    let emitted = 0;
    bloc.subscribe(() => {
      emitted += 1;
    });
    for (const data of events) await bloc.add(new AddRegisterData(data));
    expect(emitted).toBe(events.length);
    // registerData names all eight members, with undefined for those not given. In the second row
    // pinNo comes back undefined and is filtered out, leaving phoneNo and name.
    const held = Object.fromEntries(
      Object.entries(registerData(bloc.state)).filter(([, v]) => v !== undefined),
    );
    expect(held).toEqual(expected);
  });
});
