import { randomBytes } from 'node:crypto';

export type FaultKind = 'error' | 'delay' | 'malformed' | 'false';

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
  faults = new Map<string, Fault>();
  /** Per-resource stores added by route modules (favourites, bookmarks, ...). */
  bags = new Map<string, unknown>();
  requests: { method: string; path: string; query: string }[] = [];

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.faults.clear();
    this.bags.clear();
    this.requests = [];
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

  openSession(userId: string): Session {
    const session: Session = { userId, token: secret(), signKey: secret() };
    this.sessions.set(session.token, session);
    return session;
  }

  sessionFor(authorization: string | undefined): Session | undefined {
    if (!authorization?.startsWith('Bearer ')) return undefined;
    return this.sessions.get(authorization.slice('Bearer '.length).trim());
  }

  /** Matches a fault registered for an exact API path (without the /v1/api prefix). */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }
}
