import type { PersonExist } from '../model/person_exist';

export abstract class PersonExistState {}

export class InitialPersonExist extends PersonExistState {}
export class LoadingPersonExist extends PersonExistState {}
/** The number is registered; the reply holds its person record. */
export class LoadedPersonExist extends PersonExistState {
  constructor(readonly personExist: PersonExist) {
    super();
  }
}
/** The number is not registered. */
export class NoDataPersonExist extends PersonExistState {}
export class ErrorPersonExist extends PersonExistState {}
