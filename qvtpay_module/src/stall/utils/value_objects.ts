import { type Validated, ValueObject, validateStringNotEmpty } from '../../utils/value_object/value_object';

/** The chosen search method key ("account_no" or "mykad"). */
export class SearchType extends ValueObject<string> {
  readonly value: Validated<string>;
  constructor(input: string) {
    super();
    this.value = validateStringNotEmpty(input);
  }
}

/** The typed search text. */
export class SearchValue extends ValueObject<string> {
  readonly value: Validated<string>;
  constructor(input: string) {
    super();
    this.value = validateStringNotEmpty(input);
  }
}

/** The account number to save. */
export class AccountNo extends ValueObject<string> {
  readonly value: Validated<string>;
  constructor(input: string) {
    super();
    this.value = validateStringNotEmpty(input);
  }
}

/** The text a value object was made from, valid or not. */
export function textOf(value: ValueObject<string>): string {
  const held = value.value;
  return held.side === 'right' ? held.value : held.failure.failedValue;
}
