/**
 * Reading rules shared by every record reader.
 *
 * - An absent key and a key holding JSON null are the same: "missing".
 * - A missing value gives the field's default.
 * - A present value of the wrong type fails the whole record with a `ReadError`; readers examine
 *   keys in a fixed order, so the first wrong key ends the read.
 * - Enumerations never fail: anything that names no member gives the default.
 */

/** A JSON object as it arrives from the backend. */
export type Json = Record<string, unknown>;

/** Raised when a present value has the wrong type. The message names the key and the mismatch. */
export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
    // Keeps `instanceof ReadError` working when classes are compiled down to functions.
    Object.setPrototypeOf(this, ReadError.prototype);
  }
}

/** True for an absent key (undefined) and for JSON null. */
export function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Names the JSON type of a value, for error messages (the value itself is never echoed). */
export function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      if (!Number.isFinite(value)) return 'non-finite number';
      return Number.isInteger(value) ? 'integer' : 'real';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

function mismatch(key: string, expected: string, value: unknown): ReadError {
  return new ReadError(`"${key}": expected ${expected}, got ${describeType(value)}`);
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** The value as a JSON object; anything else (null, a list, text, ...) raises a `ReadError`. */
export function asObject(value: unknown, what = 'record'): Json {
  if (!isObject(value)) throw new ReadError(`${what}: expected object, got ${describeType(value)}`);
  return value;
}

/** Text; missing gives `def`. */
export function readText(o: Json, key: string, def = ''): string {
  const v = o[key];
  if (isMissing(v)) return def;
  if (typeof v !== 'string') throw mismatch(key, 'text', v);
  return v;
}

/** Text or none; missing gives null. */
export function readOptText(o: Json, key: string): string | null {
  const v = o[key];
  if (isMissing(v)) return null;
  if (typeof v !== 'string') throw mismatch(key, 'text', v);
  return v;
}

/**
 * Integer; missing gives `def`. Once JSON is parsed, 3 and 3.0 are the same number, so any number
 * with an integral value counts; 3.5, text, booleans and a value out of range (1e400) fail.
 */
export function readInt(o: Json, key: string, def = 0): number {
  const v = readOptInt(o, key);
  return v === null ? def : v;
}

/** Integer or none; missing gives null. */
export function readOptInt(o: Json, key: string): number | null {
  const v = o[key];
  if (isMissing(v)) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw mismatch(key, 'integer', v);
  return v;
}

/**
 * Real number; missing gives `def`. Text (even of digits) and booleans are not numbers, and
 * neither is a value out of range (JSON's 1e400 parses as Infinity): no reader hands one out.
 */
export function readReal(o: Json, key: string, def = 0): number {
  const v = readOptReal(o, key);
  return v === null ? def : v;
}

/** Real number or none; missing gives null. */
export function readOptReal(o: Json, key: string): number | null {
  const v = o[key];
  if (isMissing(v)) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw mismatch(key, 'number', v);
  return v;
}

/** Boolean; missing gives `def`. */
export function readBool(o: Json, key: string, def: boolean): boolean {
  const v = o[key];
  if (isMissing(v)) return def;
  if (typeof v !== 'boolean') throw mismatch(key, 'boolean', v);
  return v;
}

/** List of texts; missing gives an empty list; every element must be text. */
export function readTextList(o: Json, key: string): string[] {
  const v = o[key];
  if (isMissing(v)) return [];
  if (!Array.isArray(v)) throw mismatch(key, 'list of texts', v);
  return v.map((element: unknown, i) => {
    if (typeof element !== 'string') throw mismatch(`${key}[${i}]`, 'text', element);
    return element;
  });
}

/** Nested record; missing gives null; a present value must be an object and is read by `reader`. */
export function readNested<T>(o: Json, key: string, reader: (value: Json) => T): T | null {
  const v = o[key];
  if (isMissing(v)) return null;
  if (!isObject(v)) throw mismatch(key, 'object', v);
  return reader(v);
}

/** List of nested records; missing gives an empty list; every element must be an object. */
export function readList<T>(o: Json, key: string, reader: (value: Json) => T): T[] {
  const v = o[key];
  if (isMissing(v)) return [];
  if (!Array.isArray(v)) throw mismatch(key, 'list', v);
  return v.map((element: unknown, i) => {
    if (!isObject(element)) throw mismatch(`${key}[${i}]`, 'object', element);
    return reader(element);
  });
}

/** A string enumeration object whose member names equal their wire texts. */
export type StringEnum = Record<string, string>;

/**
 * The member whose name equals `value` exactly (case-sensitive), tried in declared order;
 * anything else gives `def`. Never fails.
 */
export function enumByName<E extends StringEnum>(Enum: E, value: unknown, def: E[keyof E]): E[keyof E] {
  if (typeof value !== 'string') return def;
  for (const name of Object.keys(Enum)) {
    if (name === value) return Enum[name] as E[keyof E];
  }
  return def;
}

/** Enumeration read by member name; never fails. */
export function readEnum<E extends StringEnum>(o: Json, key: string, Enum: E, def: E[keyof E]): E[keyof E] {
  return enumByName(Enum, o[key], def);
}

/**
 * Record id: the first of `keys` that is not missing wins and must be text, even when a later key
 * holds text. With all of them missing the id is "".
 */
export function readId(o: Json, keys: readonly string[] = ['_id', 'id']): string {
  for (const key of keys) {
    const v = o[key];
    if (isMissing(v)) continue;
    if (typeof v !== 'string') throw mismatch(key, 'text', v);
    return v;
  }
  return '';
}
