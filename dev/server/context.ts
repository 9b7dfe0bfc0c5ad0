import type { Context, Hono } from 'hono';
import type { Session, StandInState } from './state';

export interface ServerOptions {
  /** Enables the /__test/ routes; never on for a plain `npm start`. */
  testMode: boolean;
}

export interface ServerEnv {
  Variables: { session: Session | undefined };
}

export type Api = Hono<ServerEnv>;
export type ApiContext = Context<ServerEnv>;

export interface ServerContext {
  state: StandInState;
  options: ServerOptions;
}

export type RouteModule = (api: Api, ctx: ServerContext) => void;

/** Texts the app sends for "no value" in hand-joined queries. */
export function present(value: string | undefined | null): value is string {
  return (
    value !== undefined &&
    value !== null &&
    value !== '' &&
    value !== 'undefined' &&
    value !== 'null'
  );
}

export function isHexId(value: string | undefined | null): value is string {
  return typeof value === 'string' && /^[0-9a-f]{24}$/i.test(value);
}

/** A content language's id: its own kind, not a record id, so not necessarily hexadecimal. */
export function isLanguageId(value: string | undefined | null): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}
