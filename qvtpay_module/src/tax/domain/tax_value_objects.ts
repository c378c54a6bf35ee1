import { type Validated, ValueObject, validateStringNotEmpty } from '../../utils/value_object/value_object';

/** A text of a tax form: valid when not empty. */
abstract class TaxText extends ValueObject<string> {
  readonly value: Validated<string>;

  protected constructor(input: string) {
    super();
    this.value = validateStringNotEmpty(input);
  }

  /** The text when valid, else "". */
  get text(): string {
    return this.validOrNull ?? '';
  }
}

/** The chosen search method: "account_no" or "mykad". */
export class SearchType extends TaxText {
  static of(input: string): SearchType {
    return new SearchType(input);
  }
}

/** The typed search text. */
export class SearchValue extends TaxText {
  static of(input: string): SearchValue {
    return new SearchValue(input);
  }
}

/** The account number to save. */
export class AccountNo extends TaxText {
  static of(input: string): AccountNo {
    return new AccountNo(input);
  }
}
