import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Api, RouteModule, ServerContext, ServerEnv, ServerOptions } from './context';
import { isQueryCheck } from './checks';
import { compression } from './compression';
import { unauthorized, type Envelope } from './envelope';
import { settingsRoutes } from './routes/settings';
import { contentRoutes } from './routes/content';
import { favouritesRoutes } from './routes/favourites';
import { listeningRoutes } from './routes/listening';
import { readingRoutes } from './routes/reading';
import { userRoutes } from './routes/user';
import { signInRoutes } from './signin';
import { testRoutes } from './routes/testControl';
import { mediaRoutes } from './routes/media';
import { readingPlaceRoutes } from './routes/readingPlace';
import { readerRoutes } from './reader/routes';
import { videoRoutes } from './video/routes';
import { searchRoutes } from './routes/search';
import { StandInState } from './state';

export const API_PREFIX = '/v1/api';

/** Route modules of the API; each resource adds its own. */
const apiModules: RouteModule[] = [
  settingsRoutes,
  userRoutes,
  contentRoutes,
  favouritesRoutes,
  readingRoutes,
  readingPlaceRoutes,
  listeningRoutes,
  searchRoutes,
];

export interface StandInServer {
  app: Hono;
  state: StandInState;
}

export function createStandIn(options: ServerOptions = { testMode: false }): StandInServer {
  const state = new StandInState();
  const ctx: ServerContext = { state, options };
  const app = new Hono();

  // First, so that it codes the final answer of every route.
  app.use('*', compression());
  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowMethods: ['GET', 'POST', 'DELETE', 'PUT', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Accept', 'Authorization', 'X-Signature', 'X-Plateform'],
      maxAge: 600,
    }),
  );

  const api: Api = new Hono<ServerEnv>();
  api.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    state.requests.push({ method: c.req.method, path, query: url.search });
    c.set('session', state.sessionFor(c.req.header('Authorization')));
    const fault = state.takeFault(path, url.searchParams);
    if (fault?.kind === 'hold') {
      const { done } = await state.hold(fault.target);
      try {
        await next();
      } finally {
        done();
      }
      return;
    }
    if (fault) {
      if (fault.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
      if (fault.kind === 'error')
        return c.json({ message: 'Injected failure' }, (fault.status ?? 500) as 500);
      if (fault.kind === 'malformed')
        return c.body('{"status": tru', 200, { 'Content-Type': 'application/json' });
      if (fault.kind === 'false')
        return c.json({ status: false, result: null, message: 'Injected refusal', errors: null });
    }
    await next();
  });
  for (const register of apiModules) register(api, ctx);
  assertQueryChecks(api);

  app.route(API_PREFIX, api);
  // Tests read which of the site's files a page asked for, and when.
  for (const files of options.testMode ? ['/assets/*', '/media/*'] : []) {
    app.use(files, async (c, next) => {
      state.siteRequests.push({ method: c.req.method, path: new URL(c.req.url).pathname });
      await next();
    });
  }
  // The reader page sits under /assets/ on the site origin, before the site's own files.
  readerRoutes(app);
  mediaRoutes(app);
  videoRoutes(app);
  signInRoutes(app, ctx);
  if (options.testMode) testRoutes(app, ctx);
  // Unknown paths, inside the API or not, and failed handlers answer the envelope too.
  app.notFound((c) => c.json(refusal('Not found'), 404));
  app.onError((err, c) => {
    console.warn('stand-in handler failed:', err.message);
    return c.json(refusal('Server error'), 500);
  });
  return { app, state };
}

const refusal = (message: string): Envelope<null> => ({
  status: false,
  result: null,
  message,
  errors: null,
});

/** Every API route checks its query keys: a route registered without that check is a mistake. */
function assertQueryChecks(api: Api): void {
  const routes = api.routes.filter((r) => r.method !== 'ALL');
  const checked = new Set(
    routes.filter((r) => isQueryCheck(r.handler)).map((r) => `${r.method} ${r.path}`),
  );
  const unchecked = [...new Set(routes.map((r) => `${r.method} ${r.path}`))].filter(
    (route) => !checked.has(route),
  );
  if (unchecked.length) {
    throw new Error(`stand-in routes without a query check: ${unchecked.join(', ')}`);
  }
}

/** Handlers use this for user data: a missing or stale bearer token is a 401. */
export { unauthorized };
