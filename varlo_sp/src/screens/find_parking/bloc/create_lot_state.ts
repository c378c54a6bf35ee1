/*
 * States of recording a lot choice; none declares data, so the class alone tells them apart.
 */
import { ValueState } from './value_state';

export abstract class CreateLotState extends ValueState {}

export class InitialCreateLot extends CreateLotState {}
export class LoadingCreateLot extends CreateLotState {}
export class LoadedCreateLot extends CreateLotState {}
export class ErrorCreateLot extends CreateLotState {}
