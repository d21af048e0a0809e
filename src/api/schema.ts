// The building blocks of the record schemas. Every field named is optional and reads an untrusted
// value: a number becomes its decimal text in a text field, and any other value that is no
// text is left out, so no screen draws an object, a list or a flag. Fields not named are carried
// along untouched and never read.
import * as v from 'valibot';

import { isRecord } from './isRecord';

/** A text, or a finite number as its text; undefined for anything else. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** An id or an amount as the backend sent it (text or finite number); undefined for anything else. */
function asIdOrAmount(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const read = <T>(reader: (value: unknown) => T) => v.optional(v.pipe(v.unknown(), v.transform(reader)));

/** A text field (numbers as their text). */
export const text = read(asText);
/** An identifier or an amount, text or number as sent. */
export const idOrAmount = read(asIdOrAmount);
/** A picture address: texts only. */
export const picture = read((value) => (typeof value === 'string' ? value : undefined));
/** A list of picture addresses, entries that are no text dropped. */
export const pictures = read((value) =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined,
);

/**
 * A record: the fields named, read as their kinds say, and every other field of the answer kept
 * as it came (a record passed on whole, as a route parameter or to the backend's next answer,
 * loses nothing). The type names only the fields the app reads.
 */
export function record<E extends v.ObjectEntries>(entries: E): v.ObjectSchema<E, undefined> {
  return v.looseObject(entries) as unknown as v.ObjectSchema<E, undefined>;
}

type RecordSchema = v.GenericSchema<Record<string, unknown>, object>;

/** Decodes one entry (a record) with `schema`; fields it does not name are kept untouched. */
function decodeWith<S extends RecordSchema>(schema: S, entry: Record<string, unknown>): v.InferOutput<S> {
  return v.parse(schema, entry);
}

/** The record at a field, decoded; undefined when it is not a record. */
export function one<S extends RecordSchema>(schema: S) {
  return read((value) => (isRecord(value) ? decodeWith(schema, value) : undefined));
}

/** The list at a field, each entry decoded and those that are no record dropped; undefined without a list. */
export function listOf<S extends RecordSchema>(schema: S) {
  return read((value) => (Array.isArray(value) ? value.filter(isRecord).map((entry) => decodeWith(schema, entry)) : undefined));
}
