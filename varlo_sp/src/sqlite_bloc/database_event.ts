/**
 * Base of the events `DatabaseBloc` accepts; they carry no data.
 */
export abstract class DatabaseEvent {}

export class FetchedDatabase extends DatabaseEvent {}
