import { Bloc } from '../../../core/bloc';
import { AddRegisterData, type RegisterEvent } from './register_event';
import { InitialRegister, LoadedRegister, type RegisterState } from './register_state';

/** Holds the sign-up data while the user moves through the wizard; no I/O. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor() {
    super(new InitialRegister());
    this.on(AddRegisterData, (event, emit) => emit(new LoadedRegister(event.data)));
  }
}
