import { logFailure } from '@/lib/logFailure';

// Answers from the platform are checked where they enter the app. A decoder turns the decoded JSON
// body into the record type a screen reads, or throws `DecodeError`. A list decoder drops the
// records that fail their check (logged once per answer) instead of failing the whole list.

/** An answer, or a part of one, that is not what the screen needs. */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

/** `where` names the answer in messages and logs (method and path, or a field within it). */
export type Decoder<T> = (value: unknown, where: string) => T;

/** What a decoder gives, for declaring record types next to their decoders. */
export type Decoded<D> = D extends Decoder<infer T> ? T : never;

const fail = (where: string, wanted: string): never => {
  throw new DecodeError(`${where}: not ${wanted}`);
};

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** For answers whose body nothing reads. */
export const ignored: Decoder<unknown> = (value) => value;

export const text: Decoder<string> = (value, where) =>
  typeof value === 'string' ? value : fail(where, 'a text');

export const number: Decoder<number> = (value, where) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fail(where, 'a number');

export const boolean: Decoder<boolean> = (value, where) =>
  typeof value === 'boolean' ? value : fail(where, 'true or false');

/** A number or its text, as the platform sends ids, prices and ratings. */
export const numberOrText: Decoder<number | string> = (value, where) =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
    ? value
    : fail(where, 'a number or a text');

/** An id: a number, or a text that is not empty. */
export const id: Decoder<number | string> = (value, where) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
    ? value
    : fail(where, 'an id');

/** A field that may be missing or null (both read as null). */
export function nullable<T>(decode: Decoder<T>): Decoder<T | null> {
  return (value, where) => (value === null || value === undefined ? null : decode(value, where));
}

/** A picture path under the image base; missing, null or empty reads as no picture. */
export const picturePath: Decoder<string | null> = (value, where) => {
  const path = nullable(text)(value, where);
  return path === '' ? null : path;
};

/** A URL key (a slug): a text that is not blank. */
export const slug: Decoder<string> = (value, where) => {
  const key = text(value, where);
  if (key.trim() === '') throw new DecodeError(`${where}: not a slug`);
  return key;
};

/** Any JSON object; its fields are left as they came. */
export const anyObject: Decoder<Record<string, unknown>> = (value, where) =>
  isPlainObject(value) ? value : fail(where, 'an object');

type Fields = Record<string, Decoder<unknown>>;
type Shaped<F extends Fields> = { [K in keyof F]: Decoded<F[K]> } & Record<string, unknown>;

/**
 * An object whose named fields pass their checks; other fields are kept as they came, so a record
 * handed on to another screen stays whole.
 */
export function shape<F extends Fields>(fields: F): Decoder<Shaped<F>> {
  return (value, where) => {
    if (!isPlainObject(value)) return fail(where, 'an object');
    // fromEntries defines own fields: a field named "__proto__" stays a field, never a prototype.
    const out: Record<string, unknown> = Object.fromEntries(Object.entries(value));
    for (const [name, decode] of Object.entries(fields))
      out[name] = decode(value[name], `${where}.${name}`);
    return out as Shaped<F>;
  };
}

/**
 * A list whose records are checked one by one: a record that fails is dropped, and the drops of one
 * answer are logged once. Anything but a list fails.
 */
export function list<T>(item: Decoder<T>): Decoder<T[]> {
  return (value, where) => {
    if (!Array.isArray(value)) return fail(where, 'a list');
    const kept: T[] = [];
    let dropped = 0;
    let first = '';
    value.forEach((entry, index) => {
      try {
        kept.push(item(entry, `${where}[${index}]`));
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
        dropped += 1;
        if (!first) first = error.message;
      }
    });
    if (dropped > 0) {
      logFailure(
        where,
        new DecodeError(`dropped ${dropped} of ${value.length} records (${first})`),
      );
    }
    return kept;
  };
}

/** A text that may be missing or null, read as the empty text. */
export const optionalText: Decoder<string> = (value, where) => nullable(text)(value, where) ?? '';

/** An integer id (a booking's key, sent back in its paths). */
export const integerId: Decoder<number> = (value, where) => {
  const read = number(value, where);
  return Number.isInteger(read) ? read : fail(where, 'an integer id');
};

/** A list field that may be missing or null, read as no entries. */
export function optionalList<T>(item: Decoder<T>): Decoder<T[]> {
  return (value, where) => nullable(list(item))(value, where) ?? [];
}

/** A value that must pass one of two checks (an object or its id, a list or an object…). */
export function either<A, B>(a: Decoder<A>, b: Decoder<B>): Decoder<A | B> {
  return (value, where) => {
    try {
      return a(value, where);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      return b(value, where);
    }
  };
}

/**
 * A record handed to a route, checked on arrival with the decoder of its type: the record, or null
 * (logged once under the route's name) when it cannot be shown — the screen then says so.
 */
export function readParam<T>(value: unknown, decode: Decoder<T>, route: string): T | null {
  try {
    return decode(value, `${route} parameter`);
  } catch (error) {
    logFailure(route, error);
    return null;
  }
}
