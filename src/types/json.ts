// Schemas for JSON that comes from outside: device storage, server replies, links. Each gives
// both the check and the type.
import * as v from 'valibot';

/** A JSON object: not null and, unlike the schema library's objects, not a list. */
export const PlainObjectSchema = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

/** A JSON object with at least these members; any others pass through untouched. */
export const plainObject = <const E extends v.ObjectEntries>(entries: E) =>
  v.pipe(PlainObjectSchema, v.looseObject(entries));

/** A text with at least one character. */
export const FilledTextSchema = v.pipe(v.string(), v.nonEmpty());

/** A stored or sent text that must hold JSON of the given shape. */
export const jsonText = <const S extends v.GenericSchema>(schema: S) =>
  v.pipe(v.string(), v.parseJson(), schema);
