import { type Validated, ValueObject, validateStringNotEmpty } from '../../utils/value_object/value_object';

/** A text of the compound search form: valid when not empty (nothing is trimmed). */
abstract class CompoundText extends ValueObject<string> {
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

/** The chosen search method: "compound_number", "plat_number" or "mykad". */
export class SearchType extends CompoundText {
  static of(input: string): SearchType {
    return new SearchType(input);
  }
}

/** The typed search text. */
export class SearchValue extends CompoundText {
  static of(input: string): SearchValue {
    return new SearchValue(input);
  }
}
