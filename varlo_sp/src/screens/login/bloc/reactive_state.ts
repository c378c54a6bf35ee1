/**
 * Gives each stage and outcome of an account reactivation its own class without data, so that
 * instanceof alone tells them apart.
 */
export abstract class ReactiveState {}

export class InitialReactive extends ReactiveState {}
export class ReactiveLoading extends ReactiveState {}
export class ReactivatedAccount extends ReactiveState {}
/** Refused as invalid. */
export class InvalidReactive extends ReactiveState {}
export class ReactiveFailed extends ReactiveState {}
export class ErrorReactive extends ReactiveState {}
export class NoDataReactive extends ReactiveState {}
