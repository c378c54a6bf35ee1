/*
 * Gives each stage of loading the price table its own class; the rows can be read only after
 * narrowing to the loaded state.
 */
import type { MonthlyRate } from '../model/monthly_rate';

export abstract class MonthlyRateState {}

export class InitialMonthlyRate extends MonthlyRateState {}
export class LoadingMonthlyRate extends MonthlyRateState {}
export class LoadedMonthlyRate extends MonthlyRateState {
  constructor(readonly rate: MonthlyRate) {
    super();
  }
}
export class NoDataMonthlyRate extends MonthlyRateState {}
export class ErrorMonthlyRate extends MonthlyRateState {}
