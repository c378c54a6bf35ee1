import { compoundPhoto } from '../compounds/compound_store';
import { BinaryReply, HttpReply, type ParkingEndpoint } from './endpoint';
import { envelope } from './envelope';

/**
 * A compound's offence photo: multipart fields "fileName" (the reference), "compDate" (the day it
 * was issued, "yyyyMMdd") and "type" (".jpg"); the JPEG bytes, or 404 when there is none.
 */
export const downloadFile: ParkingEndpoint = {
  method: 'POST',
  path: '/DownloadFile',
  body: 'multipart',
  replyShape: 'any',
  samples: [],
  handle({ app, parts }) {
    const field = (name: string) => parts.find((part) => part.name === name)?.data.toString('utf8') ?? '';
    if (field('type') !== '.jpg') return new HttpReply(404, envelope('00404', 'No such file.'));
    const photo = compoundPhoto(app.db, field('fileName'), field('compDate'));
    return photo ? new BinaryReply('image/jpeg', photo) : new HttpReply(404, envelope('00404', 'No photo.'));
  },
};
