import type { SandboxDb } from '../db/database';
import { hawkerRates } from '../hawker/hawker_store';
import { passRateRows } from '../passes/pass_store';
import { parkingRates, pointRates } from '../street_parking/rates';

/**
 * The reference tables "/GetRefTable" serves, by name. A feature adds its table as one line here
 * (the rows as the app reads them, every member a text).
 */
export const refTables: Readonly<Record<string, (db: SandboxDb) => ReadonlyArray<Record<string, string>>>> = {
  ref_pymt_txn: (db) => parkingRates(db) as unknown as Array<Record<string, string>>,
  ref_point: (db) => pointRates(db),
  ref_mth_pass_input: passRateRows,
  ref_rate_hawker: (db) => hawkerRates(db).map((rate) => rate.row),
};
