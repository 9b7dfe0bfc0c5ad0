import { randomBytes } from 'node:crypto';

/**
 * 'hold' keeps the answer back until a test calls `release` for the same target, so that a test
 * sets the order of answers exactly rather than by waiting.
 */
export type FaultKind = 'error' | 'delay' | 'malformed' | 'false' | 'hold';

export interface Fault {
  kind: FaultKind;
  /** HTTP status for 'error' (default 500). */
  status?: number;
  /** Milliseconds for 'delay'. */
  ms?: number;
  /** How many requests the fault applies to; absent means until cleared. */
  times?: number;
}

export interface StandInUser {
  userId: string;
  name: string;
  email: string;
  phoneNumber: string;
  countryCode: string;
  signInMode: number;
  language: string;
  [extra: string]: unknown;
}

export interface Session {
  userId: string;
  token: string;
  signKey: string;
}

/**
 * How long a superseded token keeps working after a refresh or a new login: the app may still
 * have requests in flight that carry it.
 */
export const TOKEN_GRACE_MS = 5_000;

interface IssuedToken {
  userId: string;
  /** Set once a newer token of the same user is issued; the token stops working then. */
  retiresAt?: number;
}

export function hexId(): string {
  return randomBytes(12).toString('hex');
}

export function secret(): string {
  return randomBytes(24).toString('base64url');
}

/** Everything the stand-in remembers for one run; `reset` starts a test from clean. */
export class StandInState {
  users = new Map<string, StandInUser>();
  sessions = new Map<string, Session>();
  /**
   * Every token handed out and not yet retired, to its user. An expired token (its session gone)
   * may still be refreshed; a superseded one only within its grace period.
   */
  tokens = new Map<string, IssuedToken>();
  /**
   * Faults by target: an API path (without the /v1/api prefix), which matches any query, or a
   * path with a query ("/Settings/AppSettings?lang=hindi"), which matches requests that carry
   * every one of those members; a bare "?" matches requests without a query.
   */
  faults = new Map<string, Fault>();
  /** Per-resource stores added by route modules (favourites, bookmarks, ...). */
  bags = new Map<string, unknown>();
  requests: { method: string; path: string; query: string }[] = [];
  /** The site's own files asked for (the reader page and its files, the media), by full path. */
  siteRequests: { method: string; path: string }[] = [];
  /** Answers kept back by 'hold' faults, by fault target, oldest first. */
  private held = new Map<string, Held[]>();
  /** Releases waiting for a request to arrive at their target. */
  private arrivals = new Map<string, (() => void)[]>();

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.tokens.clear();
    this.faults.clear();
    this.bags.clear();
    this.requests = [];
    this.siteRequests = [];
    // Whatever an earlier test left held goes out now, so no connection hangs into the next.
    for (const queue of this.held.values()) for (const held of queue) held.go();
    this.held.clear();
  }

  /**
   * Keeps an answer back until `release` names its target: resolves when released, and the
   * handler calls `done` once its answer is made.
   */
  hold(target: string): Promise<{ done: () => void }> {
    return new Promise((resolve) => {
      let finished: () => void = () => undefined;
      const answered = new Promise<void>((r) => (finished = r));
      const held: Held = { go: () => resolve({ done: finished }), answered };
      const queue = this.held.get(target) ?? [];
      queue.push(held);
      this.held.set(target, queue);
      for (const arrived of this.arrivals.get(target)?.splice(0) ?? []) arrived();
    });
  }

  /**
   * Lets the oldest held answer for a target (a path, or a path with its query, as the fault was
   * set) go, waiting up to `waitMs` for its request to arrive; resolves once the answer is made.
   */
  async release(path: string, query?: string, waitMs = 10_000): Promise<void> {
    const target = targetOf(path, query);
    if (!this.held.get(target)?.length) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          const waiting = this.arrivals.get(target) ?? [];
          waiting.splice(waiting.indexOf(arrived), 1);
          reject(new Error(`no request to ${target} was held within ${waitMs} ms`));
        }, waitMs);
        const arrived = () => {
          clearTimeout(timer);
          resolve();
        };
        this.arrivals.set(target, [...(this.arrivals.get(target) ?? []), arrived]);
      });
    }
    const held = this.held.get(target)!.shift()!;
    held.go();
    await held.answered;
  }

  /** A per-run store keyed by name, made on first use. */
  bag<T>(name: string, make: () => T): T {
    let value = this.bags.get(name) as T | undefined;
    if (value === undefined) {
      value = make();
      this.bags.set(name, value);
    }
    return value;
  }

  /** A new session for the user; the user's older tokens retire after the grace period. */
  openSession(userId: string, now = Date.now()): Session {
    for (const [token, issued] of this.tokens) {
      if (issued.retiresAt !== undefined && issued.retiresAt <= now) {
        this.tokens.delete(token);
        this.sessions.delete(token);
      } else if (issued.userId === userId && issued.retiresAt === undefined) {
        issued.retiresAt = now + TOKEN_GRACE_MS;
      }
    }
    const session: Session = { userId, token: secret(), signKey: secret() };
    this.sessions.set(session.token, session);
    this.tokens.set(session.token, { userId });
    return session;
  }

  /** The user a token was issued to, while it is current or within its grace period. */
  tokenHolder(token: string, now = Date.now()): string | undefined {
    const issued = this.tokens.get(token);
    if (issued?.retiresAt !== undefined && issued.retiresAt <= now) {
      this.tokens.delete(token);
      this.sessions.delete(token);
      return undefined;
    }
    return issued?.userId;
  }

  /** The open session of a token that has not retired. */
  sessionOf(token: string): Session | undefined {
    return this.tokenHolder(token) === undefined ? undefined : this.sessions.get(token);
  }

  sessionFor(authorization: string | undefined): Session | undefined {
    if (!authorization?.startsWith('Bearer ')) return undefined;
    return this.sessionOf(authorization.slice('Bearer '.length).trim());
  }

  /**
   * The fault for a request and the target it was set for, if any; one aimed at the request's
   * query wins over the path's.
   */
  takeFault(path: string, query: URLSearchParams): (Fault & { target: string }) | undefined {
    let target: string | undefined;
    for (const key of this.faults.keys()) {
      if (key.includes('?') && faultMatches(key, path, query)) {
        target = key;
        break;
      }
    }
    if (target === undefined && this.faults.has(path)) target = path;
    const fault = target === undefined ? undefined : this.faults.get(target);
    if (!fault || target === undefined) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(target);
    }
    return { ...fault, target };
  }
}

interface Held {
  go: () => void;
  answered: Promise<void>;
}

/** The fault key of a path (which may carry its own query) and an optional query. */
export function targetOf(path: string, query: string | undefined): string {
  const at = path.indexOf('?');
  if (at >= 0) return faultKey(path.slice(0, at), path.slice(at + 1));
  return faultKey(path, query);
}

/** The key a fault is kept under: the path, or the path and its query members in order. */
export function faultKey(path: string, query?: string): string {
  if (query === undefined) return path;
  const members = [...new URLSearchParams(query)].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${path}?${new URLSearchParams(members).toString()}`;
}

function faultMatches(key: string, path: string, query: URLSearchParams): boolean {
  const at = key.indexOf('?');
  if (key.slice(0, at) !== path) return false;
  const wanted = [...new URLSearchParams(key.slice(at + 1))];
  if (wanted.length === 0) return [...query].length === 0;
  return wanted.every(([name, value]) => query.getAll(name).includes(value));
}
