/**
 * Field-free states of `DatabaseBloc`, distinguishable only by class at run time.
 */
export abstract class DatabaseState {}

export class InitDatabase extends DatabaseState {}

export class LoadedDatabase extends DatabaseState {}
