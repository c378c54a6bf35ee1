/*
 * The states of a compound search are told apart by their class, and only the loaded one carries
 * data, the rows found.
 */
import type { Compounds } from '../model/compound';

export abstract class CompoundState {}

export class InitialCompound extends CompoundState {}
/** Cleared: no search on show. */
export class InitCompound extends CompoundState {}
export class LoadingCompound extends CompoundState {}
export class LoadedCompound extends CompoundState {
  constructor(readonly compounds: Compounds) {
    super();
  }
}
export class NoDataCompound extends CompoundState {}
export class ErrorCompound extends CompoundState {}
