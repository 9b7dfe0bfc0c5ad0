/*
 * Checks the sign-in page, its credential call and the verifier behind the login. The tests share
 * one server, and with it one signing secret and one set of used Apple codes, so what an earlier
 * test spends stays spent. Some tests go through HTTP, others call issueCredential and
 * verifyCredential directly on the server's state.
 */
import { jwtDecode } from 'jwt-decode';
import { createTestStandIn, TEST_ORIGIN } from './testing';
import { issueCredential, verifyCredential } from './signin';

describe('the stand-in sign-in page', () => {
  const server = createTestStandIn();
  const get = (query: string) => server.app.fetch(new Request(`${TEST_ORIGIN}/signin?${query}`));

  it('serves the page for a provider and the app origin', async () => {
    const answer = await get('provider=apple&origin=http%3A%2F%2Flocalhost%3A8081');
    expect(answer.status).toBe(200);
    // The nonce is random for each answer, so only its prefix can be matched.
    expect(answer.headers.get('Content-Security-Policy')).toContain("script-src 'nonce-");
    const html = await answer.text();
    expect(html).toContain('Continue as test user');
    expect(html).toContain('"origin":"http://localhost:8081"');
    // The e-mail checkbox is rendered for Apple alone.
    expect(html).toContain('Share my e-mail');
  });

  // In order: no origin, a provider outside the list, a scheme other than http or https, an origin
  // with a path, and a host that the URL parser rejects.
  it.each([
    'provider=google',
    'provider=github&origin=http%3A%2F%2Flocalhost%3A8081',
    'provider=google&origin=javascript%3Aalert(1)',
    'provider=google&origin=http%3A%2F%2Flocalhost%3A8081%2Fpath',
    'provider=google&origin=http%3A%2F%2Flocalhost%3C%2Fscript%3E',
  ])('refuses %s', async (query) => {
    expect((await get(query)).status).toBe(400);
  });

  it('hands out credentials that the login checks', async () => {
    const answer = await server.app.fetch(
      new Request(`${TEST_ORIGIN}/signin/credential`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider: 'google', name: 'Gita', email: 'g@lumora.example' }),
      }),
    );
    const credential = await answer.json();
    expect(credential).toMatchObject({
      provider: 'google',
      email: 'g@lumora.example',
      name: 'Gita',
    });
    // jwtDecode reads the payload without checking the signature; verifyCredential below does
    // that.
    expect(jwtDecode(credential.idToken)).toMatchObject({
      aud: 'google',
      email: 'g@lumora.example',
    });
    expect(verifyCredential(server.state, 'google', credential)).toMatchObject({
      email: 'g@lumora.example',
    });
    // The signature is valid here, but the token's aud is google, so it fails as a Facebook proof.
    expect(
      verifyCredential(server.state, 'facebook', { accessToken: credential.idToken }),
    ).toBeUndefined();
  });

  it('an Apple code belongs to its token and is used once', () => {
    const one = issueCredential(server.state, 'apple', { email: 'a@lumora.example' });
    const two = issueCredential(server.state, 'apple', { email: 'b@lumora.example' });
    const swapped = { identityToken: one.identityToken, authorizationCode: two.authorizationCode };
    // This failed attempt spends neither code, which is why the next check with the matching pair
    // still succeeds.
    expect(verifyCredential(server.state, 'apple', swapped)).toBeUndefined();
    expect(verifyCredential(server.state, 'apple', { ...one })).toMatchObject({
      email: 'a@lumora.example',
    });
    expect(verifyCredential(server.state, 'apple', { ...one })).toBeUndefined();
  });

  it('credentials of another run do not pass', () => {
    const other = createTestStandIn();
    const credential = issueCredential(other.state, 'google', { email: 'g@lumora.example' });
    expect(verifyCredential(server.state, 'google', credential)).toBeUndefined();
  });
});
