// What the stand-in refuses as the real server does: query keys a route does not know (a
// misspelling or a wrong case included), values of the wrong type, and JSON bodies with the wrong
// content type or members. Each refusal is an envelope with `status` false that names the problem.

import type { Context, MiddlewareHandler } from 'hono';
import { isHexId, isLanguageId, type ServerEnv } from './context';
import { fail } from './envelope';

/** Whether one query value has the type its key wants. */
export type ValueCheck = (value: string) => boolean;

/** The query keys a route knows, each with the check of its value. */
export type QueryKeys = Readonly<Record<string, ValueCheck>>;

/** Texts the app sends for "no value" in hand-joined queries. */
const NO_VALUE = new Set(['', 'undefined', 'null']);

/** A value that may also be one of the "no value" texts. */
const orNone =
  (check: ValueCheck): ValueCheck =>
  (value) =>
    NO_VALUE.has(value) || check(value);

export const is = {
  /** Any text up to `max` characters. */
  text:
    (max = 200): ValueCheck =>
    (value) =>
      value.length <= max,
  /** A whole number, or no value. */
  count: orNone((value) => /^\d{1,9}$/.test(value)),
  /** A number with an optional fraction, or no value. */
  number: orNone((value) => /^\d{1,9}(\.\d{1,9})?$/.test(value)),
  /** "true" or "false", or no value. */
  flag: orNone((value) => value === 'true' || value === 'false'),
  /** A server id (24 hexadecimal digits), or no value. */
  id: orNone(isHexId),
  /** A content language's id (letters, digits, "-" and "_"), or no value. */
  languageId: orNone(isLanguageId),
  /** An app language. */
  lang: (value: string) => value === 'hindi' || value === 'english',
  /** One of the given texts. */
  oneOf:
    (...allowed: string[]): ValueCheck =>
    (value) =>
      allowed.includes(value),
  orNone,
};

/** Search texts are the user's own words; only an absurd length is refused. */
export const SEARCH_MAX = 1000;

/** The keys of a paged list. */
export const PAGING: QueryKeys = { start: is.count, length: is.count };

/** What is wrong with a query for a route that knows `keys`; undefined when nothing is. */
export function queryProblem(query: URLSearchParams, keys: QueryKeys): string | undefined {
  const seen = new Set<string>();
  for (const [name, value] of query) {
    if (!Object.prototype.hasOwnProperty.call(keys, name)) return `Unknown query key "${name}"`;
    if (seen.has(name)) return `Query key "${name}" given twice`;
    seen.add(name);
    if (!keys[name](value)) return `Invalid value for "${name}"`;
  }
  return undefined;
}

const queryChecks = new WeakSet<object>();

/** Refuses a request whose query has a key the route does not know or a value of a wrong type. */
export function queryKeys(keys: QueryKeys): MiddlewareHandler<ServerEnv> {
  const check: MiddlewareHandler<ServerEnv> = async (c, next) => {
    const problem = queryProblem(new URL(c.req.url).searchParams, keys);
    if (problem) return fail(c, problem);
    await next();
  };
  queryChecks.add(check);
  return check;
}

/** Whether a route handler is a query check; every API route must have one. */
export const isQueryCheck = (handler: unknown): boolean =>
  typeof handler === 'function' && queryChecks.has(handler);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type BodyResult = { body: Record<string, unknown> } | { problem: string };

/** A JSON object body; sent with any content type but application/json, it is refused. */
export async function jsonBody(c: Context): Promise<BodyResult> {
  const type = c.req.header('Content-Type') ?? '';
  if (!/^application\/json\s*(;|$)/i.test(type)) {
    return { problem: 'Content-Type must be application/json' };
  }
  const body: unknown = await c.req.json().catch(() => undefined);
  return isRecord(body) ? { body } : { problem: 'Invalid request' };
}

/** Whether one body member has the type and value its name wants. */
export type MemberCheck = (value: unknown) => boolean;

export const member = {
  text:
    (max = 200): MemberCheck =>
    (value) =>
      typeof value === 'string' && value.length <= max,
  oneOf:
    (...allowed: (string | number)[]): MemberCheck =>
    (value) =>
      (typeof value === 'string' || typeof value === 'number') && allowed.includes(value),
};

/**
 * What is wrong with a body's members: one the route does not know, a required one missing, or
 * one of a wrong type. Undefined when nothing is.
 */
export function memberProblem(
  body: Record<string, unknown>,
  members: Readonly<Record<string, MemberCheck>>,
  required: readonly string[] = [],
): string | undefined {
  for (const [name, value] of Object.entries(body)) {
    if (!Object.prototype.hasOwnProperty.call(members, name)) return `Unknown member "${name}"`;
    if (!members[name](value)) return `Invalid value for "${name}"`;
  }
  const missing = required.find((name) => body[name] === undefined);
  return missing === undefined ? undefined : `Missing member "${missing}"`;
}
