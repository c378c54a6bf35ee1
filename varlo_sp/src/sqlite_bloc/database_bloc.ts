import { Bloc } from '../core/bloc';
import { type DatabaseEvent, FetchedDatabase } from './database_event';
import { type DatabaseState, InitDatabase } from './database_state';

/** App-wide holder of the local store. Nothing drives it: it stays in its initial state. */
export class DatabaseBloc extends Bloc<DatabaseEvent, DatabaseState> {
  constructor() {
    super(new InitDatabase());
    this.on(FetchedDatabase, () => {});
  }
}
