import type { Shape } from '../http/shape';

/** The reply envelope of every parking back-end endpoint, members in this order. */
export interface Envelope<Message = unknown> {
  status: string;
  code: string;
  message: Message;
}

export const successCode = '00000';

export function envelope<Message>(code: string, message: Message, status?: string): Envelope<Message> {
  return { status: status ?? (code === successCode ? 'Success' : 'Failed'), code, message };
}

export function success<Message>(message: Message): Envelope<Message> {
  return envelope(successCode, message);
}

/** A request the back end cannot read (bad JSON, a member missing or of the wrong type). */
export function badRequest(message: string): Envelope<string> {
  return envelope('00400', message);
}

export function unauthorized(message: string): Envelope<string> {
  return envelope('00401', message);
}

/** The shape of an envelope around a given message shape. */
export function envelopeShape(message: Shape): Shape {
  return { status: 'string', code: 'string', message };
}
