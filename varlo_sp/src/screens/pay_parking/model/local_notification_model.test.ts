/*
 * Checks the alert payload from writer to reader: the text built by Helper is parsed and read by
 * the model, so a member renamed on one side only shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Helper } from '../../../helper/helper';
import { LocalNotificationModel } from './local_notification_model';

describe('LocalNotificationModel', () => {
  const written = new Helper().setLocalNotificationPayload(
    '2026-12-28 10:00:00',
    '2026-12-28 12:00:00',
    'TBA1234',
    'A12',
    'Z01',
    'Varlo Municipal Council',
    'TRZN',
    '+60123456789',
  );

  it('reads the payload the app writes, and writes the end before the start', () => {
    const model = LocalNotificationModel.fromJson(JSON.parse(written));
    expect([model.action, model.start, model.end, model.plate, model.lot]).toEqual([
      'Extend',
      '2026-12-28 10:00:00',
      '2026-12-28 12:00:00',
      'TBA1234',
      'A12',
    ]);
    // Object.keys follows insertion order, so this pins the order of the literal in toJson.
    expect(Object.keys(model.toJson()).slice(0, 3)).toEqual(['action', 'endDatetime', 'startDateTime']);
  });

  it('reads no end from "endDateTime" with a capital T, and fails on a lot that is a number', () => {
    // The model looks up "endDatetime", so the other spelling is ignored without an error.
    expect(LocalNotificationModel.fromJson({ endDateTime: '2026-12-28 12:00:00' }).end).toBeNull();
    expect(() => LocalNotificationModel.fromJson({ lot: 12 })).toThrow();
  });
});
