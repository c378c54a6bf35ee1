import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';
import { refTables } from './ref_tables';

/** A reference table by name: "00000" with its rows, "00404" with [] for a table it does not know. */
export const getRefTable: ParkingEndpoint = {
  method: 'POST',
  path: '/GetRefTable',
  replyShape: envelopeShape([
    {
      $oneOf: [
        {
          rate_type: 'string',
          rate_hour: 'string',
          rate_desc: 'string',
          rate_id: 'string',
          updated_by: 'string',
          rate_amount: 'string',
          created_date: 'string',
          updated_date: 'string',
          created_by: 'string',
        },
        { ref_point_id: 'string', ref_point_rm: 'string' },
        // the rows of the tables other features add
        'any',
      ],
    },
  ]),
  samples: [
    { body: { ref_table: 'ref_pymt_txn' } },
    { body: { ref_table: 'ref_point' } },
    { body: { ref_table: 'nope' } },
  ],
  handle({ app, body }) {
    const input = texts(body, ['ref_table']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const table = refTables[input.value.ref_table];
    return table ? success(table(app.db)) : envelope('00404', []);
  },
};
