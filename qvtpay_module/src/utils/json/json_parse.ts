/*
 * Recursive-descent JSON parser built around one cursor, pos, which the nested functions share
 * through the closure. parseValue reads one value and calls itself for members and items, while
 * the string reader and the whitespace skipper move the same cursor on. Numbers go through
 * JsonNumber.fromSource, so "10" and "10.0" stay distinct. Failures throw JsonSyntaxError with the
 * cursor's position.
 */
import { JsonNumber } from './json_number';
import type { JsonObject, JsonValue } from './json_value';

export class JsonSyntaxError extends Error {
  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * The sticky flag makes a match start exactly at lastIndex, so pos is copied there before exec and
 * read back afterwards.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WHITESPACE = /[ \t\n\r]*/y;

/** Parses JSON text, keeping each number's integer or real kind as a `JsonNumber`. */
export function parseJson(text: string): JsonValue {
  let pos = 0;

  const skip = () => {
    WHITESPACE.lastIndex = pos;
    WHITESPACE.exec(text);
    pos = WHITESPACE.lastIndex;
  };
  const fail = (message: string): never => {
    throw new JsonSyntaxError(message, pos);
  };

  const parseString = (): string => {
    // The opening quote is at pos; JSON.parse handles escapes of one string literal safely.
    let end = pos + 1;
    // A backslash skips the next character too, so an escaped quote does not end the literal. A
    // trailing backslash can carry end past the text, hence the >= test below.
    while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
    if (end >= text.length) fail('Unterminated string');
    const literal = text.slice(pos, end + 1);
    pos = end + 1;
    try {
      return JSON.parse(literal) as string;
    } catch {
      return fail('Bad string');
    }
  };

  const parseValue = (depth: number): JsonValue => {
    // Bounds the recursion: the root has depth 0, and a value at depth 513 is refused.
    if (depth > 512) fail('Too deeply nested');
    skip();
    const ch = text[pos];
    if (ch === '{') {
      pos += 1;
      const object: JsonObject = {};
      skip();
      if (text[pos] === '}') {
        pos += 1;
        return object;
      }
      for (;;) {
        skip();
        if (text[pos] !== '"') fail('Expected a key');
        const key = parseString();
        skip();
        if (text[pos] !== ':') fail('Expected ":"');
        pos += 1;
        // Defining the property keeps "__proto__" an ordinary key, where assignment would call the
        // prototype setter. A repeated key takes the later value.
        Object.defineProperty(object, key, {
          value: parseValue(depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skip();
        if (text[pos] === ',') {
          pos += 1;
          continue;
        }
        if (text[pos] === '}') {
          pos += 1;
          return object;
        }
        fail('Expected "," or "}"');
      }
    }
    if (ch === '[') {
      pos += 1;
      const list: JsonValue[] = [];
      skip();
      if (text[pos] === ']') {
        pos += 1;
        return list;
      }
      for (;;) {
        list.push(parseValue(depth + 1));
        skip();
        if (text[pos] === ',') {
          pos += 1;
          continue;
        }
        if (text[pos] === ']') {
          pos += 1;
          return list;
        }
        fail('Expected "," or "]"');
      }
    }
    if (ch === '"') return parseString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, pos)) {
        pos += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = pos;
    const match = NUMBER.exec(text);
    if (match) {
      pos = NUMBER.lastIndex;
      return JsonNumber.fromSource(match[0]);
    }
    return fail('Unexpected character');
  };

  const value = parseValue(0);
  skip();
  if (pos !== text.length) fail('Unexpected text after the value');
  return value;
}
