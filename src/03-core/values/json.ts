// JSON reader and writer over the loose value model.
//
// `JSON.parse` builds plain objects, which move integer-like keys ("10", "2") ahead of the others;
// city lists, dictionaries and several answers are walked in their written order, so objects are read
// into `Map`s instead. Integers that a number cannot hold exactly are read as `bigint`.
import { isLooseMap } from './loose';

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

const WHITESPACE = new Set([0x20, 0x09, 0x0a, 0x0d]);

class Reader {
  private pos = 0;
  constructor(private readonly text: string) {}

  read(): unknown {
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected character');
    return value;
  }

  private fail(message: string): never {
    throw new JsonFormatError(`${message} at position ${this.pos}`);
  }

  private skipSpace() {
    while (this.pos < this.text.length && WHITESPACE.has(this.text.charCodeAt(this.pos))) this.pos++;
  }

  private value(): unknown {
    this.skipSpace();
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
        return this.fail(c === undefined ? 'Unexpected end of input' : 'Unexpected character');
    }
  }

  private literal(word: string, value: unknown): unknown {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  private object(): Map<string, unknown> {
    const map = new Map<string, unknown>();
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return map;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('Expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail('Expected ":"');
      this.pos++;
      // A repeated key keeps its first position and its last value, as a decoded map does.
      map.set(key, this.value());
      this.skipSpace();
      const next = this.text[this.pos++];
      if (next === '}') return map;
      if (next !== ',') this.fail('Expected "," or "}"');
    }
  }

  private array(): unknown[] {
    const list: unknown[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return list;
    }
    for (;;) {
      list.push(this.value());
      this.skipSpace();
      const next = this.text[this.pos++];
      if (next === ']') return list;
      if (next !== ',') this.fail('Expected "," or "]"');
    }
  }

  private string(): string {
    const start = ++this.pos;
    // Fast path: no escapes.
    const end = this.text.indexOf('"', start);
    if (end < 0) this.fail('Unterminated string');
    const plain = this.text.slice(start, end);
    if (!plain.includes('\\') && !hasControl(plain)) {
      this.pos = end + 1;
      return plain;
    }
    let out = '';
    for (;;) {
      const c = this.text[this.pos];
      if (c === undefined) this.fail('Unterminated string');
      if (c === '"') {
        this.pos++;
        return out;
      }
      if (c < ' ') this.fail('Control character in string');
      if (c !== '\\') {
        out += c;
        this.pos++;
        continue;
      }
      const e = this.text[this.pos + 1];
      this.pos += 2;
      switch (e) {
        case '"':
        case '\\':
        case '/':
          out += e;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = this.text.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.fail('Bad escape');
      }
    }
  }

  private number(): number | bigint {
    const match = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.pos, this.pos + 400));
    if (!match) this.fail('Bad number');
    const token = match[0];
    this.pos += token.length;
    if (match[1] === undefined && match[2] === undefined) {
      const n = Number(token);
      return Number.isSafeInteger(n) ? n : BigInt(token);
    }
    return Number(token);
  }
}

const hasControl = (text: string) => {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) < 0x20) return true;
  return false;
};

/** Parses JSON text; objects become `Map`s in written order. Throws `JsonFormatError`. */
export const jsonDecode = (text: string): unknown => new Reader(text).read();

/** Writes a loose value as JSON text. Maps and plain objects become objects, in their order. */
export const jsonEncode = (value: unknown): string => {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
};

const write = (value: unknown, out: string[]): void => {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
    out.push(JSON.stringify(value));
  } else if (typeof value === 'bigint') {
    out.push(value.toString());
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (Array.isArray(value) || value instanceof Uint8Array) {
    out.push('[');
    let first = true;
    for (const item of value as ArrayLike<unknown> & Iterable<unknown>) {
      if (!first) out.push(',');
      first = false;
      write(item, out);
    }
    out.push(']');
  } else if (value instanceof Date) {
    out.push(JSON.stringify(value.toISOString()));
  } else if (isLooseMap(value) || typeof value === 'object') {
    const entries = isLooseMap(value) ? value.entries() : Object.entries(value as object);
    out.push('{');
    let first = true;
    for (const [key, item] of entries) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(String(key)), ':');
      write(item, out);
    }
    out.push('}');
  } else {
    throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
};
