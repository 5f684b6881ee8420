// A JSON reader that keeps every object's keys in the order they stand in the text. The law texts
// list articles under keys such as "10", "2" and "05", and JSON.parse moves integer-like keys to
// the front in numeric order, which would reorder the law. Objects come back as Maps, which keep
// insertion order for every key.

export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedObject;
export type OrderedObject = Map<string, OrderedJson>;

export class OrderedJsonError extends Error {
  override name = 'OrderedJsonError';
}

const WS = new Set([0x20, 0x09, 0x0a, 0x0d]);
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- control characters end a run: JSON forbids them raw
const STRING_RUN = /[^"\\\u0000-\u001f]*/y;

/** Parses a JSON text. Throws OrderedJsonError on malformed input. */
export function parseOrderedJson(text: string): OrderedJson {
  let i = 0;
  // Deep nesting is bounded so a hostile file cannot overflow the stack.
  const MAX_DEPTH = 512;

  const fail = (what: string): never => {
    throw new OrderedJsonError(`${what} at ${i}`);
  };
  const skip = () => {
    while (i < text.length && WS.has(text.charCodeAt(i))) i++;
  };

  const readString = (): string => {
    i++; // opening quote
    let out = '';
    for (;;) {
      STRING_RUN.lastIndex = i;
      const run = STRING_RUN.exec(text);
      if (run && run[0].length > 0) {
        out += run[0];
        i += run[0].length;
      }
      const c = text[i];
      if (c === '"') {
        i++;
        return out;
      }
      if (c !== '\\') return fail(c === undefined ? 'unterminated string' : 'control character in string');
      const e = text[i + 1];
      i += 2;
      switch (e) {
        case '"': out += '"'; break;
        case '\\': out += '\\'; break;
        case '/': out += '/'; break;
        case 'b': out += '\b'; break;
        case 'f': out += '\f'; break;
        case 'n': out += '\n'; break;
        case 'r': out += '\r'; break;
        case 't': out += '\t'; break;
        case 'u': {
          const hex = text.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          fail('bad escape');
      }
    }
  };

  const readValue = (depth: number): OrderedJson => {
    if (depth > MAX_DEPTH) fail('nesting too deep');
    skip();
    const c = text[i];
    if (c === '"') return readString();
    if (c === '{') {
      i++;
      const obj: OrderedObject = new Map();
      skip();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        skip();
        if (text[i] !== '"') fail('expected a key');
        const key = readString();
        skip();
        if (text[i] !== ':') fail('expected ":"');
        i++;
        // A repeated key keeps its first place and takes the later value, as JSON.parse does.
        obj.set(key, readValue(depth + 1));
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return obj;
        }
        fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const list: OrderedJson[] = [];
      skip();
      if (text[i] === ']') {
        i++;
        return list;
      }
      for (;;) {
        list.push(readValue(depth + 1));
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return list;
        }
        fail('expected "," or "]"');
      }
    }
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (m) {
      i += m[0].length;
      return Number(m[0]);
    }
    return fail('unexpected character');
  };

  // A byte-order mark is not JSON, but editors add it to UTF-8 files.
  if (text.charCodeAt(0) === 0xfeff) i = 1;
  const value = readValue(0);
  skip();
  if (i !== text.length) fail('text after the value');
  return value;
}

export function isOrderedObject(v: OrderedJson | undefined): v is OrderedObject {
  return v instanceof Map;
}
