/*
 * Checks how long a bearer token stays usable once the same user holds a newer one, whether that
 * came from a refresh or a login. Time is simulated: `Date.now` returns the shared variable `now`,
 * which a test moves forward by assignment. Requests go straight to `app.fetch`, so a refusal
 * comes back as a status to compare and does not throw.
 */
import { issueCredential } from './signin';
import { createSignedInUser } from './routes/user';
import { TOKEN_GRACE_MS } from './state';
import { createTestStandIn, TEST_API_BASE } from './testing';

type Server = ReturnType<typeof createTestStandIn>;

const START = Date.UTC(2025, 0, 1);
let now = START;

// The mock reads `now` at each call, so assigning to it is enough to move the clock. The reset
// matters because the variable outlives a single test. Timers and a bare `new Date()` still follow
// real time.
beforeEach(() => {
  now = START;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

async function call(server: Server, method: string, path: string, token: string, body?: object) {
  const answer = await server.app.fetch(
    new Request(`${TEST_API_BASE}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    }),
  );
  // The body is parsed whatever the status, so a refusal must carry JSON too, or this call
  // rejects.
  return {
    status: answer.status,
    body: (await answer.json()) as { status: boolean; result: Record<string, string> | null },
  };
}

const readsFavourites = async (server: Server, token: string) =>
  (await call(server, 'GET', '/user/favourites?lang=hindi&start=0&length=10', token)).status;

const refresh = (server: Server, userId: string, token: string) =>
  call(server, 'POST', `/user/RefreshToken?userId=${userId}&medium=2&fcm_token=f`, token);

/**
 * Goes out with an empty bearer token, as there is none before the login. A login without a result
 * yields an empty string, which the callers' later checks have to catch.
 */
async function googleLogin(server: Server, email: string): Promise<string> {
  const { idToken } = issueCredential(server.state, 'google', { email });
  const { body } = await call(server, 'POST', '/user/Login', '', {
    medium: 2,
    language: 'hindi',
    fcm_token: 'f',
    emailId: email,
    signInMode: 2,
    device_Id: 'd',
    idToken,
  });
  return body.result?.token ?? '';
}

describe('a superseded token', () => {
  it('works on for the grace period after a refresh, then neither reads nor refreshes', async () => {
    const server = createTestStandIn();
    const { user, session } = createSignedInUser(server.state);
    const renewed = (await refresh(server, user.userId, session.token)).body.result?.token ?? '';
    expect(renewed).not.toBe('');

    // Requests already on their way with the old token still pass.
    now = START + TOKEN_GRACE_MS - 1;
    expect(await readsFavourites(server, session.token)).toBe(200);

    // The refresh took place at START, as the clock stood still, so the grace period excludes its
    // end: one millisecond earlier passes, this exact moment does not.
    now = START + TOKEN_GRACE_MS;
    expect(await readsFavourites(server, session.token)).toBe(401);
    expect((await refresh(server, user.userId, session.token)).body).toMatchObject({
      status: false,
      message: 'Token refresh refused',
    });
    expect(await readsFavourites(server, renewed)).toBe(200);
    expect((await refresh(server, user.userId, renewed)).body.status).toBe(true);
  });

  it('retires after a new login of the same user, not of another', async () => {
    const server = createTestStandIn();
    const first = await googleLogin(server, 'asha@lumora.example');
    const other = await googleLogin(server, 'gita@lumora.example');
    const second = await googleLogin(server, 'asha@lumora.example');
    // The first and second logins share both user and millisecond, yet their tokens must differ.
    expect(new Set([first, other, second]).size).toBe(3);

    now = START + TOKEN_GRACE_MS;
    expect(await readsFavourites(server, first)).toBe(401);
    // This token is as old as the first one, so its 200 shows that a newer login retires a token
    // here, not age alone.
    expect(await readsFavourites(server, other)).toBe(200);
    expect(await readsFavourites(server, second)).toBe(200);
  });

  it('an expired but newest token still refreshes; a token never issued does not', async () => {
    const server = createTestStandIn();
    const { user, session } = createSignedInUser(server.state);
    // With the sessions emptied, reading fails although nothing superseded the token. The refresh
    // below still succeeds, so it cannot depend on an entry in `sessions`.
    server.state.sessions.clear();
    now = START + 60 * TOKEN_GRACE_MS;
    expect(await readsFavourites(server, session.token)).toBe(401);
    expect((await refresh(server, user.userId, session.token)).body.status).toBe(true);
    expect((await refresh(server, user.userId, 'never-issued')).body.status).toBe(false);
  });
});
