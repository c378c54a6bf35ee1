/*
 * Runs each input through the two PIN checks. A pair that is half filled, too short, too long or
 * holds a letter counts as incomplete even when both fields are equal.
 */
import { describe, expect, it } from 'vitest';
import { checkNewPinPair, isSixDigitPin } from './new_pin_pair';

describe('checkNewPinPair', () => {
  it.each([
    ['', '', 'empty'],
    ['123456', '123456', 'match'],
    ['123456', '654321', 'mismatch'],
    ['123456', '', 'incomplete'],
    ['', '123456', 'incomplete'],
    ['12345', '12345', 'incomplete'],
    ['1234567', '1234567', 'incomplete'],
    ['12345a', '12345a', 'incomplete'],
  ] as const)('%j and %j: %s', (newPin, repeated, expected) => {
    expect(checkNewPinPair(newPin, repeated)).toBe(expected);
  });
});

describe('isSixDigitPin', () => {
  // The inner space in '12 456' makes six characters but only five digits, so it fails.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12 456', false],
    ['', false],
  ])('%j: %s', (pin, expected) => {
    expect(isSixDigitPin(pin)).toBe(expected);
  });
});
