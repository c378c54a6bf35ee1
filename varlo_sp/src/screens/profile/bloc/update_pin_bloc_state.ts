/**
 * States of a PIN update; none carries data, so only the class tells one outcome from another.
 */
export abstract class UpdatePinState {}

export class InitialUpdatePin extends UpdatePinState {}
export class LoadingUpdatePin extends UpdatePinState {}
export class SuccessUpdatePinNumber extends UpdatePinState {}
export class IncorrectPin extends UpdatePinState {}
export class UpdatePinAccountNotExist extends UpdatePinState {}
export class ErrorUpdatePin extends UpdatePinState {}
