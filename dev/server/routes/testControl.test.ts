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
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
};

const sendCode = async (s: Server, mobileno: string, oldKey = '') =>
  (await call(s, 'GET', `/v1/api/user/sendotp?mobileno=${mobileno}&oldKey=${oldKey}`)).body
    .result as string;

const textMessage = async (s: Server, mobileno: string) =>
  call(s, 'GET', `/__test/otp?mobileno=${mobileno}`);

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
    const key = await sendCode(s, '9876543210', first);
    await sendCode(s, '9123456789');
    const { status, body } = await textMessage(s, '9876543210');
    expect(status).toBe(200);
    const code = body.code as string;
    expect(code).toMatch(/^\d{6}$/);

    await call(s, 'POST', `/v1/api/user/validateotp?key=${key}&value=${code}`);
    const login = await call(s, 'POST', '/v1/api/user/Login', mobileLogin('9876543210', key, code));
    expect(login.body.status).toBe(true);
    expect((await textMessage(s, '9876543210')).status).toBe(404);
  });

  it.each(['98765', '98765432101', '../user', ''])('refuses the number %j', async (mobileno) => {
    expect((await textMessage(server(), encodeURIComponent(mobileno))).status).toBe(400);
  });

  it('a code checked for one number does not log in another', async () => {
    const s = server();
    const key = await sendCode(s, '9876543210');
    const code = (await textMessage(s, '9876543210')).body.code as string;
    await call(s, 'POST', `/v1/api/user/validateotp?key=${key}&value=${code}`);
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
