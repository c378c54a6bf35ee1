import { type Validated, ValueObject, validateStringNotEmpty } from '../../utils/value_object/value_object';

/** A text of a bill feature's form: valid when not empty (nothing is trimmed). */
abstract class BillFormText extends ValueObject<string> {
  readonly value: Validated<string>;

  constructor(input: string) {
    super();
    this.value = validateStringNotEmpty(input);
  }

  /** The text when valid, else "". */
  get text(): string {
    return this.validOrNull ?? '';
  }
}

/** The chosen search method ("account_no", "mykad", "compound_number", "plat_number"). */
export class SearchType extends BillFormText {
  static of(input: string): SearchType {
    return new SearchType(input);
  }
}

/** The typed search text. */
export class SearchValue extends BillFormText {
  static of(input: string): SearchValue {
    return new SearchValue(input);
  }
}

/** The account number to save. */
export class AccountNo extends BillFormText {
  static of(input: string): AccountNo {
    return new AccountNo(input);
  }
}
