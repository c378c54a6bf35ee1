/*
 * Holds the installed clock in one slot shared by all callers.
 */
import { createPortSlot } from '../port_slot';
import type { ClockPort } from './clock_port';

const slot = createPortSlot<ClockPort>('clock');

export const clock = (): ClockPort => slot.get();
export const installClock = (port: ClockPort): void => slot.install(port);
