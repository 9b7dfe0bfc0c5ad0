import type { Context } from 'hono';

export interface Envelope<T> {
  status: boolean;
  result: T | null;
  message: string;
  errors: unknown;
}

/**
 * Sample records keep media as site-relative "/media/..." texts; answers carry absolute
 * addresses, as the real server's do, so they are rewritten against this server's origin.
 */
function withOrigin(c: Context, body: unknown): Response {
  const origin = new URL(c.req.url).origin;
  const text = JSON.stringify(body).replaceAll('"/media/', `"${origin}/media/`);
  return c.body(text, 200, { 'Content-Type': 'application/json; charset=utf-8' });
}

export function ok<T>(c: Context, result: T, message = 'Success'): Response {
  const body: Envelope<T> = { status: true, result, message, errors: null };
  return withOrigin(c, body);
}

/** A refusal the app must read as `status` false; HTTP 200, as the real server answers. */
export function fail(c: Context, message: string, errors: unknown = null): Response {
  const body: Envelope<null> = { status: false, result: null, message, errors };
  return c.json(body);
}

export function unauthorized(c: Context): Response {
  const body: Envelope<null> = {
    status: false,
    result: null,
    message: 'Unauthorized',
    errors: null,
  };
  return c.json(body, 401);
}

/** A path under a known route that names nothing: the envelope with a 404. */
export function notFound(c: Context, message = 'Not found'): Response {
  const body: Envelope<null> = { status: false, result: null, message, errors: null };
  return c.json(body, 404);
}
