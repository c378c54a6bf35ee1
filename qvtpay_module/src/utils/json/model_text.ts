/** The printed form of a model or union case: "Name(field: value, ...)". */
export function printFields(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${printValue(value)}`);
  return `${name}(${parts.join(', ')})`;
}

function printValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  return String(value);
}
