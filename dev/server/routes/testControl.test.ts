/*
 * Tests the control routes under '/__test', with which a browser test reads one-time codes, plants
 * faults on API paths and holds answers back. Each test starts a server of its own, because codes,
 * faults and held requests live in that server's state. The tests then mix control calls with
 * ordinary API calls and look for the effect there, so the order in which calls are sent and
 * awaited is part of what is tested.
 */
import { createStandIn } from '../app';

const server = () => createStandIn({ testMode: true });
type Server = ReturnType<typeof server>;

const call = async (s: Server, method: string, path: string, body?: object) => {
  const answer = await s.app.fetch(
    new Request(`http://stand-in.test${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    }),
  );
  // The body is parsed as JSON whatever the status, so this helper suits only routes whose
  // refusals are JSON as well.
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
};

/**
 * Gives the key of the new code and not the code itself, which is read through `textMessage`.
 * `oldKey` names an earlier key whose code the server then drops.
 */
const sendCode = async (s: Server, mobileno: string, oldKey = '') =>
  (await call(s, 'GET', `/v1/api/user/sendotp?mobileno=${mobileno}&oldKey=${oldKey}`)).body
    .result as string;

const textMessage = async (s: Server, mobileno: string) =>
  call(s, 'GET', `/__test/otp?mobileno=${mobileno}`);

/**
 * A whole login body for mode 1, where the server insists on the country code +91. Number, key and
 * code must belong together, or the login is refused.
 */
const mobileLogin = (phoneNumber: string, otpKey: string, otpValue: string) => ({
  medium: 2,
  language: 'english',
  fcm_token: 't',
  emailId: '',
  signInMode: 1,
  name: '',
  device_Id: 'd',
  countryCode: '+91',
  phoneNumber,
  imagePath: '',
  facebook_Id: '',
  bookView: '',
  otpKey,
  otpValue,
});

describe('the stand-in text message for browser tests', () => {
  it('gives the last code sent to a number, until it is spent', async () => {
    const s = server();
    const first = await sendCode(s, '9876543210');
    // Handing in the first key drops its code, so this number has just one code left.
    const key = await sendCode(s, '9876543210', first);
    // A later code for another number shows that the lookup goes by number and does not take the
    // newest code of all.
    await sendCode(s, '9123456789');
    const { status, body } = await textMessage(s, '9876543210');
    expect(status).toBe(200);
    const code = body.code as string;
    expect(code).toMatch(/^\d{6}$/);

    // The login accepts a code only after it was validated, so this call has to come first.
    await call(s, 'POST', `/v1/api/user/validateotp?key=${key}&value=${code}`);
    const login = await call(s, 'POST', '/v1/api/user/Login', mobileLogin('9876543210', key, code));
    expect(login.body.status).toBe(true);
    // The login has spent the code, and spent codes are no longer reported.
    expect((await textMessage(s, '9876543210')).status).toBe(404);
  });

  it.each(['98765', '98765432101', '../user', ''])('refuses the number %j', async (mobileno) => {
    // Encoding keeps a value such as '../user' inside the query, so it is the check for exactly
    // ten digits that refuses it.
    expect((await textMessage(server(), encodeURIComponent(mobileno))).status).toBe(400);
  });

  it('a code checked for one number does not log in another', async () => {
    const s = server();
    const key = await sendCode(s, '9876543210');
    const code = (await textMessage(s, '9876543210')).body.code as string;
    await call(s, 'POST', `/v1/api/user/validateotp?key=${key}&value=${code}`);
    // Key and code are right and validated; only the number differs, so the refusal rests on that
    // comparison.
    const other = await call(s, 'POST', '/v1/api/user/Login', mobileLogin('9123456789', key, code));
    expect(other.body.status).toBe(false);
  });

  it('is not served outside test mode', async () => {
    const s = createStandIn({ testMode: false });
    const answer = await s.app.fetch(
      new Request('http://stand-in.test/__test/otp?mobileno=9876543210'),
    );
    expect(answer.status).toBe(404);
  });
});

describe('a fault aimed at a path with a query', () => {
  // Reads the `status` member of the body and not the HTTP status, because a 'false' fault shows
  // only in the body and keeps HTTP 200.
  const status = async (s: Server, path: string) => (await call(s, 'GET', path)).body.status;
  const bare = '/v1/api/Settings/AppSettings';
  const withLang = '/v1/api/Settings/AppSettings?lang=hindi';

  it.each([
    ['the path alone fails both reads', { path: '/Settings/AppSettings' }, [false, false]],
    [
      '"" fails the read without a query',
      { path: '/Settings/AppSettings', query: '' },
      [false, true],
    ],
    [
      'a query fails the read that carries it',
      { path: '/Settings/AppSettings', query: 'lang=hindi' },
      [true, false],
    ],
    [
      'the query may come with the path',
      { path: '/Settings/AppSettings?lang=hindi' },
      [true, false],
    ],
    [
      'another value of the key fails neither',
      { path: '/Settings/AppSettings?lang=english' },
      [true, true],
    ],
  ])('%s', async (_what, target, [bareOk, langOk]) => {
    const s = server();
    const set = await call(s, 'POST', '/__test/fault', { ...target, kind: 'false' });
    expect(set.status).toBe(200);
    // The fault has no `times`, so it lasts for both reads. An expected false marks a read that
    // the fault hits.
    expect([await status(s, bare), await status(s, withLang)]).toEqual([bareOk, langOk]);
  });

  it('wins over a fault on the path, and is cleared on its own', async () => {
    const s = server();
    await call(s, 'POST', '/__test/fault', { path: '/Settings/AppSettings', kind: 'false' });
    await call(s, 'POST', '/__test/fault', {
      path: '/Settings/AppSettings',
      query: 'lang=hindi',
      kind: 'error',
      status: 503,
      times: 1,
    });
    expect((await call(s, 'GET', withLang)).status).toBe(503);
    // Used up: the path's own fault answers again.
    expect(await status(s, withLang)).toBe(false);

    await call(s, 'POST', '/__test/fault', {
      path: '/Settings/AppSettings',
      query: '',
      kind: 'error',
    });
    // An empty `query=` differs from leaving `query` out: it clears the fault for requests without
    // a query and keeps the one on the whole path. The next read is therefore HTTP 200 again, with
    // a false `status`.
    await call(s, 'DELETE', '/__test/fault?path=%2FSettings%2FAppSettings&query=');
    expect((await call(s, 'GET', bare)).status).toBe(200);
    expect(await status(s, bare)).toBe(false);
  });

  // In turn: no path, a path without its leading slash, and a query that is not a string.
  it.each([
    { kind: 'false' },
    { path: 'Settings', kind: 'false' },
    { path: '/x', query: 3, kind: 'false' },
  ])('refuses %j', async (body) => {
    expect((await call(server(), 'POST', '/__test/fault', body)).status).toBe(400);
  });
});

describe('a held answer', () => {
  const read = async (s: Server, query: string) => {
    const answer = await s.app.fetch(new Request(`http://stand-in.test/v1/api/Authors?${query}`));
    return ((await answer.json()) as { result: unknown[] }).result.length;
  };

  it('waits for its release; answers after it go first, and a release waits for its request', async () => {
    const s = server();
    await call(s, 'POST', '/__test/fault', { path: '/Authors?lang=hindi', kind: 'hold' });
    const order: string[] = [];
    // Released before the request arrives: the release waits for it.
    const released = call(s, 'POST', '/__test/release', { path: '/Authors?lang=hindi' }).then((r) =>
      order.push(`released ${r.status}`),
    );
    // Neither this read nor the release is awaited yet. Awaiting the release first would block
    // until it gave up, since the request it waits for would not have been sent.
    const held = read(s, 'lang=hindi&authorFor=book').then(() => order.push('held answer'));
    // Another `lang` does not match the fault, so this answer passes the held one although it was
    // asked for later.
    await read(s, 'lang=english&authorFor=book').then(() => order.push('other answer'));
    expect(order).toEqual(['other answer']);
    await Promise.all([released, held]);
    expect(order[0]).toBe('other answer');
    // The held answer and the release finish close together in no fixed order; sorting leaves only
    // the claim that both came after the other answer.
    expect(order.slice(1).sort()).toEqual(['held answer', 'released 200']);
  });

  it('holds only as many requests as `times`, and a reset lets every held one go', async () => {
    const s = server();
    await call(s, 'POST', '/__test/fault', { path: '/Authors', kind: 'hold', times: 2 });
    const first = read(s, 'lang=hindi&authorFor=book');
    const second = read(s, 'lang=hindi&authorFor=book');
    // The two requests above have used up `times: 2`, so the third is answered at once.
    expect(await read(s, 'lang=hindi&authorFor=book')).toBeGreaterThan(0);
    await call(s, 'POST', '/__test/reset');
    // Without the reset both promises would stay open. Their values show that held requests still
    // get their normal answer.
    expect(await Promise.all([first, second])).toEqual([expect.any(Number), expect.any(Number)]);
  });

  it('a release with nothing to let go gives up with 404', async () => {
    const s = server();
    // Fakes the clock so the wait costs no real time; the functions named stay real so that
    // promises and request handling can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const release = call(s, 'POST', '/__test/release', { path: '/Authors' });
      // The async form lets promise callbacks run between timers, and ten seconds is enough to
      // bring the release to its end.
      await jest.advanceTimersByTimeAsync(10_000);
      expect((await release).status).toBe(404);
    } finally {
      // Restored even when the expectation fails, so that later tests do not run on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
