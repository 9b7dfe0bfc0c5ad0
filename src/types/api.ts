import * as v from 'valibot';
import { plainObject } from './json';

/** The envelope of every JSON answer of the server. */
export interface ApiResponse<T = unknown> {
  status: boolean;
  /** The payload; only meaningful when `status` is true. */
  result: T | null;
  message: string;
  errors: unknown;
}

/** The `result` of a paged list. */
export interface PagedList<T> {
  items: T[];
  /** All records that match, not only those of the page. */
  totalRecords: number;
}

/** An envelope the server accepted (`status` true) whose `result` has the given shape. */
export const acceptedReply = <const S extends v.GenericSchema>(result: S) =>
  plainObject({ status: v.literal(true), result });

/** Any envelope with `status` true, whatever its `result`. */
export const AcceptedReplySchema = plainObject({ status: v.literal(true) });

/** An envelope's `message`, when it has one. */
export const ReplyMessageSchema = plainObject({ message: v.string() });

/** The `result` of "/user/RefreshToken". */
export const TokenPairSchema = v.object({ token: v.string(), signKey: v.string() });
export type TokenPair = v.InferOutput<typeof TokenPairSchema>;

/**
 * A server record id: 24 hexadecimal characters, given back in lower case (the server's own
 * form; it finds no record under an upper-case id).
 */
export const ServerIdSchema = v.pipe(v.string(), v.regex(/^[0-9a-f]{24}$/i), v.toLowerCase());

/** A language id, which is no record id: a short text of letters, digits, "-" and "_". */
export const LanguageIdSchema = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]{1,64}$/));

/** A value of a query object or of a hand-joined path. */
export type QueryValue = string | number | boolean | null | undefined;

export type QueryObject = Record<string, QueryValue>;
