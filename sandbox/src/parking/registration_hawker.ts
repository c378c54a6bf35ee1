import { findUser } from '../accounts/user_store';
import { licenceOf } from '../hawker/hawker_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * Adds (txntype ""), edits the description of ("edit") or deletes ("delete") a licence of a number.
 * "00000" done; "00404" for a create of a number the account holds already, or an edit or delete
 * of one it does not; "00100" a value it cannot keep (licence 1-20 letters, digits, blanks or "-";
 * plate up to 10 of those; description 1-50 letters, digits or blanks) or an unknown number.
 */
export const registrationHawker: ParkingEndpoint = {
  method: 'POST',
  path: '/RegistrationHawker',
  replyShape: envelopeShape('string'),
  samples: [
    {
      body: {
        ssmid: 'SSM202601',
        phone: '+60123456789',
        ssmdesc: 'Nasi Lemak',
        txntype: 'edit',
        vehicle: 'TBA1234',
      },
    },
  ],
  handle({ app, body }) {
    const input = texts(body, ['ssmid', 'phone', 'ssmdesc', 'txntype', 'vehicle']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { phone, txntype } = input.value;
    const ssmid = input.value.ssmid.trim().toUpperCase();
    const description = input.value.ssmdesc.trim();
    const plate = input.value.vehicle.trim();
    if (!findUser(app.db, phone)) return envelope('00100', 'Unknown mobile number.');
    if (!/^[0-9A-Z -]{1,20}$/.test(ssmid)) return envelope('00100', 'The licence number is not valid.');
    const known = licenceOf(app.db, phone, ssmid);
    if (txntype === 'delete') {
      if (!known) return envelope('00404', 'No such licence.');
      app.db.prepare('DELETE FROM hawker_licences WHERE phone = ? AND licence_no = ?').run(phone, ssmid);
      return success('Deleted.');
    }
    if (!/^[0-9A-Za-z ]{1,50}$/.test(description)) return envelope('00100', 'The description is not valid.');
    if (txntype === 'edit') {
      if (!known) return envelope('00404', 'No such licence.');
      app.db
        .prepare('UPDATE hawker_licences SET description = ? WHERE phone = ? AND licence_no = ?')
        .run(description, phone, ssmid);
      return success('Updated.');
    }
    if (txntype !== '') return envelope('00100', '"txntype" must be "", "edit" or "delete".');
    if (known) return envelope('00404', 'The licence number is registered already.');
    if (!/^[0-9A-Za-z -]{0,10}$/.test(plate)) return envelope('00100', 'The plate number is not valid.');
    app.db
      .prepare('INSERT INTO hawker_licences (phone, licence_no, plate, description) VALUES (?, ?, ?, ?)')
      .run(phone, ssmid, plate, description);
    return success('Added.');
  },
};
