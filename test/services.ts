// Test harness for the service objects: the app's own client talks to a fresh stand-in server
// through its axios adapter, on a store of the test's own. Every request is recorded as the client
// built it.
import { act } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { setImmediate as realImmediate } from 'node:timers';
import { createTestStandIn } from '../dev/server/testing';
import { createSignedInUser } from '../dev/server/routes/user';
import type { StandInUser } from '../dev/server/state';
import { setAuthData } from '../src/store/AuthSlice';
import { setAppStore } from '../src/store/holder';
import { settleAtEnd } from './settle';
import { makeStore, type AppStore } from '../src/store/makeStore';
import type { UserRecord } from '../src/types/user';
import { setHttpAdapter } from '../src/services/ApiUtility';

export interface SentRequest {
  method: string;
  /** The path under the API root, without the query. */
  path: string;
  /** The query text after "?", as sent ("" for none). */
  query: string;
  headers: Record<string, string>;
  /** The body text as sent; undefined for none. */
  body: string | undefined;
}

export interface ServiceHarness {
  server: ReturnType<typeof createTestStandIn>;
  store: AppStore;
  requests: SentRequest[];
  /** While true, requests fail as with no connection. */
  offline: boolean;
  /** Changes answers before the client reads them (an empty body, say). */
  rewrite?: (response: AxiosResponse) => AxiosResponse;
  /** A stand-in user with an open session, stored as the signed-in user. */
  signIn(fields?: Partial<StandInUser>): UserRecord;
  /**
   * Holds the requests to a path (under the API root, without the query) in the client, before
   * they reach the stand-in, until the returned release is called: a test sets the order of
   * answers without waiting on a clock, and the stand-in's own faults still apply to them. Given
   * a query too, only the requests with exactly that query wait.
   */
  hold(path: string, query?: string): () => void;
  /**
   * Lets the oldest answer a 'hold' fault keeps back for `target` (the fault's key) go, and
   * waits until the app has taken it in.
   */
  release(target: string): Promise<void>;
  /**
   * Waits until every request the app has sent is answered and the answers taken in, also those
   * the answers lead to. Every test waits for this at its end (jest.setup.ts), so a screen's
   * answers do not land once the test has stopped looking.
   */
  settle(): Promise<void>;
}

/** One turn of Node's event loop, whatever timers a test fakes: the answers' handlers run. */
const turn = () => new Promise<void>((resolve) => realImmediate(resolve));

/**
 * How many turns the end of a test gives the answers on their way: the stand-in answers within
 * a few; one a fault delays or holds is the test's own to wait for.
 */
const SETTLE_TURNS = 50;

let stopSettling: (() => void) | undefined;

export function connectServices(): ServiceHarness {
  const server = createTestStandIn();
  const store = makeStore();
  let inFlight = 0;
  const held = new Map<string, Promise<void>>();
  const adapter: AxiosAdapter = async (config) => {
    const url = new URL(config.url ?? '');
    const raw = config.headers?.toJSON?.() ?? {};
    harness.requests.push({
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname.replace(/^\/v1\/api/, ''),
      query: url.search.replace(/^\?/, ''),
      headers: Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, String(v)])),
      body: typeof config.data === 'string' ? config.data : undefined,
    });
    // Only a held path waits: an extra turn for the others would reorder them with the test.
    const path = url.pathname.replace(/^\/v1\/api/, '');
    const hold = held.get(`${path}${url.search}`) ?? held.get(path);
    if (hold) await hold;
    if (harness.offline) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    inFlight += 1;
    try {
      const response = await server.adapter(config);
      return harness.rewrite ? harness.rewrite(response) : response;
    } finally {
      inFlight -= 1;
    }
  };
  const harness: ServiceHarness = {
    server,
    store,
    requests: [],
    offline: false,
    signIn(fields) {
      const { record } = createSignedInUser(server.state, fields);
      // Screens already drawn follow the store at once.
      act(() => void store.dispatch(setAuthData(record)));
      return record;
    },
    hold(path, query) {
      const key = query === undefined ? path : `${path}?${query}`;
      let release = () => {};
      held.set(
        key,
        new Promise<void>((resolve) => {
          release = () => {
            held.delete(key);
            resolve();
          };
        }),
      );
      return release;
    },
    async release(target) {
      await act(async () => {
        await server.state.release(target);
        await turn();
      });
    },
    async settle() {
      await act(async () => {
        for (let turns = 0; inFlight > 0 && turns < SETTLE_TURNS; turns += 1) await turn();
        await turn();
      });
    },
  };
  stopSettling?.();
  stopSettling = settleAtEnd(() => harness.settle());
  setHttpAdapter(adapter);
  setAppStore(store);
  return harness;
}

export function disconnectServices(): void {
  stopSettling?.();
  stopSettling = undefined;
  setHttpAdapter(undefined);
  setAppStore(undefined);
}
