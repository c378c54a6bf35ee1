/**
 * The JSON shape of a reply, declared once per endpoint and checked by the sandbox's own tests:
 * a type name, a list of one shape (every item), an object of member shapes (exactly these
 * members, in this order), or a choice of shapes.
 */
export type Shape =
  | 'string'
  | 'number'
  | 'boolean'
  | 'null'
  | 'any'
  | readonly [Shape]
  | { readonly $oneOf: readonly Shape[] }
  | { readonly [member: string]: Shape };

export const oneOf = (...shapes: Shape[]): Shape => ({ $oneOf: shapes });

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** What differs between a JSON value and a shape, as "$.message[0].version: ..." lines. */
export function shapeErrors(value: unknown, shape: Shape, at = '$'): string[] {
  if (typeof shape === 'string') {
    if (shape === 'any' || typeName(value) === shape) return [];
    return [`${at}: expected ${shape}, got ${typeName(value)}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at}: expected list, got ${typeName(value)}`];
    const item = shape[0] as Shape;
    return value.flatMap((element, index) => shapeErrors(element, item, `${at}[${index}]`));
  }
  const members = shape as Record<string, Shape>;
  if ('$oneOf' in members) {
    const choices = members.$oneOf as unknown as Shape[];
    return choices.some((choice) => shapeErrors(value, choice, at).length === 0)
      ? []
      : [`${at}: matches none of ${choices.length} shapes`];
  }
  if (typeName(value) !== 'object') return [`${at}: expected object, got ${typeName(value)}`];
  const record = value as Record<string, unknown>;
  const expected = Object.keys(members);
  const actual = Object.keys(record);
  if (expected.join('\n') !== actual.join('\n')) {
    return [`${at}: members ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`];
  }
  return expected.flatMap((key) => shapeErrors(record[key], members[key] as Shape, `${at}.${key}`));
}
