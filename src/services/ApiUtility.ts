import axios, { AxiosHeaders, type AxiosAdapter, type RawAxiosHeaders } from 'axios';
import * as v from 'valibot';
import { getDeviceToken } from '../platform/push';
import { logout, setRefreshedToken } from '../store/AuthSlice';
import { peekAppStore } from '../store/holder';
import { initialUser } from '../store';
import { platformCode } from '../lib/platformCode';
import { Domain_Name } from '../config';
import type { ApiResponse, QueryObject, TokenPair } from '../types/api';
import { RefreshedTokensSchema, type UserRecord } from '../types/user';
import { log, pathOnly } from '../lib/log';
import { REQUEST_TIMEOUT_MS } from '../lib/requestTimeout';
import { joinPath, queryString } from './query';

export { REQUEST_TIMEOUT_MS };

type Method = 'GET' | 'POST' | 'DELETE';

/** An HTTP answer as the client keeps it: status, body and what was asked (path only). */
export interface HttpAnswer {
  status: number;
  data: unknown;
  method: Method;
  path: string;
}

/**
 * The one failure type of the client: `network` for a lost connection or a time-out (no answer),
 * `status` for an error status, with the answer. It carries no headers, query or request body, so
 * it is safe wherever it ends up.
 */
export class ApiError extends Error {
  readonly kind: 'network' | 'status';
  readonly method: Method;
  readonly path: string;
  readonly response?: HttpAnswer;

  constructor(method: Method, path: string, response?: HttpAnswer) {
    const where = `${method} ${pathOnly(path)}`;
    super(response ? `${where} failed with status ${response.status}` : `${where} had no answer`);
    this.name = 'ApiError';
    this.kind = response ? 'status' : 'network';
    this.method = method;
    this.path = pathOnly(path);
    this.response = response;
  }
}

const http = axios.create();
let testAdapter: AxiosAdapter | undefined;

/** Tests hand requests to the stand-in server through this; the app never calls it. */
export function setHttpAdapter(adapter: AxiosAdapter | undefined): void {
  testAdapter = adapter;
  // Nothing on its way through the last connection is joined through this one.
  readsInFlight.clear();
  readsAhead.clear();
}

function currentUser(): UserRecord {
  return peekAppStore()?.getState().auth.auth ?? initialUser;
}

function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function addressOf(path: string): string {
  return `${ApiUtility.getBaseUrl().replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function bodyOf(data: unknown, headers: object): unknown {
  if (typeof data !== 'string') return data;
  const type = String(AxiosHeaders.from(headers as RawAxiosHeaders).get('content-type') ?? '');
  if (!type.includes('json')) return data;
  try {
    return JSON.parse(data);
  } catch {
    // Not an envelope: callers see no true `status`.
    return data;
  }
}

type RawAnswer = Awaited<ReturnType<typeof http.request<unknown>>>;

// A read asked again while the same read is still on its way (two screens or two parts of one
// screen showing the same thing) waits for that answer instead of going out a second time. Each
// caller parses the text itself, so no two callers share one object.
const readsInFlight = new Map<string, Promise<RawAnswer>>();

/** How long a read sent ahead of its screen is kept for it. */
export const READ_AHEAD_MS = 10_000;

// A read sent ahead of the screen that needs it (at start-up, while the first screen is drawn)
// is kept for that screen's one ask, landed or not. An answer nobody asked for goes after a
// while; a failed one is asked again.
const readsAhead = new Map<string, { answer: Promise<RawAnswer>; until: number }>();

// Keyed by the user rather than the token: a token refresh in between (one is sent with every
// start of a signed-in user) changes the header, not the answer.
function readKey(path: string, headers: Record<string, string>): string {
  const { Authorization: _token, ...rest } = headers;
  void _token;
  return `${addressOf(path)}\n${currentUser().userId}\n${JSON.stringify(rest)}`;
}

function request(
  method: Method,
  path: string,
  headers: Record<string, string>,
  body: string | undefined,
  signal: AbortSignal,
): Promise<RawAnswer> {
  const ask = () =>
    http.request({
      method,
      url: addressOf(path),
      headers,
      data: body,
      signal,
      adapter: testAdapter,
      responseType: 'text',
      // Bodies are made here and answers read here, the same way on every platform.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
    });
  if (method !== 'GET') return ask();
  const key = readKey(path, headers);
  const ahead = readsAhead.get(key);
  if (ahead) {
    readsAhead.delete(key);
    if (ahead.until >= Date.now()) return ahead.answer.catch(ask);
  }
  const pending = readsInFlight.get(key);
  if (pending) return pending;
  const started = ask();
  readsInFlight.set(key, started);
  const done = () => {
    if (readsInFlight.get(key) === started) readsInFlight.delete(key);
  };
  started.then(done, done);
  // A read given up (timed out) is not joined by later ones.
  signal.addEventListener('abort', done);
  return started;
}

async function send(
  method: Method,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ApiError(method, path));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    const response = await Promise.race([
      request(method, path, headers, body, controller.signal),
      timedOut,
    ]);
    return {
      status: response.status,
      data: bodyOf(response.data, response.headers),
      method,
      path: pathOnly(path),
    };
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if (axios.isAxiosError(error) && error.response) {
      const { status, data, headers: answerHeaders } = error.response;
      throw new ApiError(method, path, {
        status,
        data: bodyOf(data, answerHeaders),
        method,
        path: pathOnly(path),
      });
    }
    throw new ApiError(method, path);
  } finally {
    clearTimeout(timer);
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isEmptyBody = (body: unknown) => body === undefined || body === null || body === '';

/** The refresh on its way: refusals that come meanwhile wait for it instead of sending another. */
let refreshing: Promise<void> | undefined;

/** Asks for a new token and signing key after a refused token; nothing waits for it. */
function refreshInBackground(): Promise<void> {
  refreshing ??= renewToken().finally(() => {
    refreshing = undefined;
  });
  return refreshing;
}

/**
 * The refresh itself. Only the server's refusal of the refresh ends the session (the user is
 * signed out); no answer (no connection, a time-out) or a failure of the server's own keeps the
 * user, and the next refused token tries again.
 */
async function renewToken(): Promise<void> {
  const { userId } = currentUser();
  // Nobody signed in: there is no session to renew.
  if (userId === '') return;
  let deviceToken = '';
  try {
    deviceToken = await ApiUtility.token();
  } catch {
    log.warn('No device token for the token refresh');
  }
  // An answer that comes after a sign-out or a change of user must not touch the new user.
  const sameUser = () => peekAppStore()?.getState().auth.auth.userId === userId;
  const signOut = () => {
    log.warn('Token refresh refused: signed out');
    if (sameUser()) peekAppStore()?.dispatch(logout());
  };
  let body: unknown;
  try {
    body = await ApiUtility.post<ApiResponse<TokenPair>>(
      joinPath`/user/RefreshToken?userId=${userId}&medium=${platformCode()}&fcm_token=${deviceToken}`,
      '',
    );
  } catch (error) {
    const status = error instanceof ApiError ? error.response?.status : undefined;
    if (status !== undefined && status >= 400 && status < 500) signOut();
    return;
  }
  if (!isRecord(body) || typeof body.status !== 'boolean') return;
  if (body.status !== true) {
    signOut();
    return;
  }
  // Only a new token and its key are taken, and only when they are texts.
  const pair = v.safeParse(RefreshedTokensSchema, body.result);
  if (!pair.success || !sameUser()) return;
  peekAppStore()?.dispatch(setRefreshedToken(pair.output));
}

/** The one client of the app's server. Only service objects call it. */
export const ApiUtility = {
  getBaseUrl(): string {
    return Domain_Name;
  },

  getAuthHeader(contentType?: string, payload?: string): Record<string, string> {
    const now = new Date();
    const user = currentUser();
    const headers: Record<string, string> = {
      'Content-Type': contentType ? contentType : 'application/json',
      Accept: 'application/json',
      // Signed out this is "Bearer " and is sent all the same.
      Authorization: `Bearer ${user.token ?? ''}`,
    };
    if (payload !== undefined) {
      const digit = platformCode();
      const signature = `${user.signKey ?? ''}|${payload}|${digit}|${now.toISOString().slice(0, 10)}`;
      headers['X-Signature'] = base64(signature);
      headers['X-Plateform'] = String(digit);
    }
    return headers;
  },

  /** Removes null, absent and empty-text members from the very object handed in. */
  getParams<Q extends QueryObject | undefined>(query: Q): Q {
    if (query) {
      for (const name of Object.keys(query)) {
        const value = query[name];
        if (value === null || value === undefined || value === '') delete query[name];
      }
    }
    return query;
  },

  /**
   * Sends a plain read now for a screen that will ask for the same `path` soon: that ask takes
   * this answer instead of going out again.
   */
  readAhead(path: string): void {
    const headers = ApiUtility.getAuthHeader('');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    const answer = request('GET', path, headers, undefined, controller.signal);
    // Settled here too, so that an answer nobody takes is no unhandled failure.
    answer.then(
      () => clearTimeout(timer),
      () => clearTimeout(timer),
    );
    readsAhead.set(readKey(path, headers), { answer, until: Date.now() + READ_AHEAD_MS });
  },

  async get<T = unknown>(path: string, query?: QueryObject, payload?: string): Promise<T> {
    const headers = ApiUtility.getAuthHeader('', payload);
    const extra = queryString(ApiUtility.getParams(query));
    const full = extra ? `${path}${path.includes('?') ? '&' : '?'}${extra}` : path;
    return ApiUtility.handleResponse(await send('GET', full, headers)) as T;
  },

  /** The envelope's `result`, or null for any failure; never rejects. */
  async getResult<T>(path: string, query?: QueryObject): Promise<T | null> {
    try {
      const body = await ApiUtility.get(path, query);
      if (isRecord(body) && body.status === true) return (body.result ?? null) as T | null;
      if (isRecord(body)) ApiUtility.handleErrorResponse(body.message, body.errors);
      else log.warn('Answer without an envelope', { method: 'GET', path });
      return null;
    } catch (error) {
      const answer = error instanceof ApiError ? error.response : undefined;
      if (answer) ApiUtility.handleResponse(answer);
      if (answer?.status !== 401 && answer?.status !== 403) {
        log.warn('Request failed', { method: 'GET', path, status: answer?.status });
      }
      return null;
    }
  },

  /** The signed read of lyrics: one immediate repeat after a failure; rejects if that fails. */
  async getAuthResult<T = unknown>(path: string, payload: string): Promise<T | null> {
    try {
      const body = await ApiUtility.get<T>(path, undefined, payload);
      return isEmptyBody(body) ? null : body;
    } catch (error) {
      if (error instanceof ApiError && error.response) ApiUtility.handleResponse(error.response);
      const body = await ApiUtility.get<T>(path, undefined, payload);
      return isEmptyBody(body) ? null : body;
    }
  },

  /** `body` is a record sent as JSON, or "" for a post with nothing to send. */
  async post<T = unknown>(path: string, body: object | '', contentType?: string): Promise<T> {
    const headers = ApiUtility.getAuthHeader(contentType);
    const data = body === '' ? '' : JSON.stringify(body);
    return ApiUtility.handleResponse(await send('POST', path, headers, data)) as T;
  },

  async delete<T = unknown>(path: string, contentType?: string): Promise<T> {
    const headers = ApiUtility.getAuthHeader(contentType);
    return ApiUtility.handleResponse(await send('DELETE', path, headers)) as T;
  },

  /** This device's push-messaging token. */
  token(): Promise<string> {
    return getDeviceToken();
  },

  /**
   * The answer's body; a 401 (a refused token) also starts a token refresh in the background. A
   * 403 refuses the request, not the token, and no answer at all (a time-out) is no refusal.
   */
  handleResponse(answer?: HttpAnswer): unknown {
    if (answer && (answer.status === 401 || answer.status === 403)) {
      if (answer.status === 401) void refreshInBackground();
      log.warn('Logged Out Due to Error', { path: answer.path, status: answer.status });
    }
    return answer?.data;
  },

  /** The server's `message` goes to the console; its `errors` details stay out of it. */
  handleErrorResponse(message: unknown, errors?: unknown): void {
    void errors;
    log.warn('Request refused', { message });
  },
};
