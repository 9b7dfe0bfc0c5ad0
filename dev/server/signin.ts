/*
 * Serves a test sign-in page, issues signed credentials and checks them at login. The page posts
 * the form to /signin/credential, issueCredential builds the tokens, and the page's script passes
 * the answer to the window that opened it; the login later gives the same proof to
 * verifyCredential. Issuing and checking must use the same StandInState, because its 'signin' bag
 * holds the signing secret and the used Apple codes. Clearing that bag makes all earlier
 * credentials fail.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Hono } from 'hono';
import type { ServerContext } from './context';
import type { StandInState } from './state';
import type { SignInMessage, SignInProvider } from '../../src/platform/signIn/message';

// The stand-in's own sign-in provider for the web build: a page that hands back a test identity
// with credentials shaped like the real providers' (JSON Web Tokens), HMAC-signed with a secret
// made per run, so that "/user/Login" can check the proof a login carries.

export type Provider = SignInProvider;

/**
 * Query and body values are only cast to Provider, which checks nothing at run time; this list is
 * the actual test.
 */
const PROVIDERS: readonly Provider[] = ['google', 'apple', 'facebook'];
const LABELS: Record<Provider, string> = { google: 'Google', apple: 'Apple', facebook: 'Facebook' };
const ISSUER = 'lumora-stand-in';
/**
 * In seconds, like iat and exp. Apple's code has no expiry of its own but passes only beside an
 * unexpired token.
 */
const LIFETIME_S = 600;
export const SIGN_IN_MESSAGE_TYPE = 'lumora-signin';

/**
 * The payload of each token. sub stays the same for one provider and e-mail, while nonce is new
 * for each issue and links Apple's code to its token.
 */
export interface Claims {
  iss: string;
  aud: Provider;
  sub: string;
  email: string;
  name?: string;
  iat: number;
  exp: number;
  nonce: string;
}

/** What the page posts back to the app (besides `type`): the app's own message format. */
export type Credential = SignInMessage;

interface SignInBag {
  secret: Buffer;
  usedCodes: Set<string>;
}

/**
 * The factory runs on first use only, so later calls get the same secret and the same set.
 */
const bagOf = (state: StandInState) =>
  state.bag<SignInBag>('signin', () => ({ secret: randomBytes(32), usedCodes: new Set() }));

/**
 * The base64url alphabet has no dot, so a dot can separate the parts of tokens and codes.
 */
const mac = (secret: Buffer, data: string) =>
  createHmac('sha256', secret).update(data).digest('base64url');

/**
 * timingSafeEqual throws on buffers of different length, so the byte lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/**
 * The signature covers the encoded text, not the JSON, so readToken can recompute it from the
 * received parts without serialising anything again.
 */
function makeToken(secret: Buffer, claims: Claims): string {
  const head = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}`;
  return `${head}.${mac(secret, head)}`;
}

function readToken(secret: Buffer, token: unknown, provider: Provider): Claims | undefined {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  // The signature is checked before the payload is parsed. The header's alg is not consulted: the
  // check is HMAC-SHA256 whatever it says.
  if (parts.length !== 3 || !sameText(mac(secret, `${parts[0]}.${parts[1]}`), parts[2])) {
    return undefined;
  }
  let claims: Partial<Claims>;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Partial<Claims>;
  } catch {
    return undefined;
  }
  const now = Math.floor(Date.now() / 1000);
  // The audience check keeps one provider's token from passing for another, as all share one
  // secret. The last second still counts: a token issued at 1000 expires at 1600, passes at 1600
  // and fails at 1601.
  if (
    claims.iss !== ISSUER ||
    claims.aud !== provider ||
    typeof claims.sub !== 'string' ||
    typeof claims.email !== 'string' ||
    typeof claims.nonce !== 'string' ||
    typeof claims.exp !== 'number' ||
    claims.exp < now
  ) {
    return undefined;
  }
  return claims as Claims;
}

/**
 * Exactly one @, with up to 64 characters before it and 180 after; no dot is required, so
 * a@localhost passes. Only the route applies this, not issueCredential.
 */
const EMAIL = /^[^\s@<>"']{1,64}@[^\s@<>"']{1,180}$/;

export interface TestIdentity {
  email: string;
  name?: string;
  /** Apple only: whether the credential itself carries the e-mail (the token always does). */
  shareEmail?: boolean;
}

/** Makes the credentials of one sign-in, as the page hands them to the app. */
export function issueCredential(
  state: StandInState,
  provider: Provider,
  identity: TestIdentity,
): Credential {
  const { secret } = bagOf(state);
  const now = Math.floor(Date.now() / 1000);
  const email = identity.email.trim().toLowerCase();
  // A blank name becomes null rather than an empty string.
  const name = identity.name?.trim() || null;
  // The provider is part of the hash, so one e-mail gives a different identity at each provider.
  const sub = createHash('sha256').update(`${provider}:${email}`).digest('hex').slice(0, 20);
  const nonce = randomBytes(12).toString('base64url');
  const claims: Claims = {
    iss: ISSUER,
    aud: provider,
    sub,
    email,
    iat: now,
    exp: now + LIFETIME_S,
    nonce,
  };
  // The first word is the given name and the rest the family name: "Gita Devi Rao" gives "Gita"
  // and "Devi Rao". With no name, filter leaves an empty list and both are null.
  const [givenName, ...rest] = (name ?? '').split(/\s+/).filter(Boolean);
  const parts = { givenName: givenName ?? null, familyName: rest.length ? rest.join(' ') : null };
  // Apple's code is the token's nonce plus a signature over nonce and sub, so it can be checked
  // without storing issued codes. Only an explicit false hides the e-mail; leaving shareEmail out
  // shares it.
  if (provider === 'apple') {
    return {
      provider,
      email: identity.shareEmail === false ? null : email,
      name,
      ...parts,
      // Apple's token carries no name.
      identityToken: makeToken(secret, claims),
      authorizationCode: `${nonce}.${mac(secret, `code:${nonce}:${sub}`)}`,
    };
  }
  const token = makeToken(secret, name ? { ...claims, name } : claims);
  return provider === 'google'
    ? { provider, email, name, ...parts, idToken: token }
    : { provider, email, name, ...parts, accessToken: token };
}

/**
 * Checks the proof a login record carries for its provider; gives the identity's claims, or
 * undefined when the proof is missing, forged, expired or (Apple's code) already used.
 */
export function verifyCredential(
  state: StandInState,
  provider: Provider,
  record: Partial<
    Record<'idToken' | 'identityToken' | 'authorizationCode' | 'accessToken', unknown>
  >,
): Claims | undefined {
  const { secret, usedCodes } = bagOf(state);
  if (provider === 'google') return readToken(secret, record.idToken, 'google');
  if (provider === 'facebook') return readToken(secret, record.accessToken, 'facebook');
  const claims = readToken(secret, record.identityToken, 'apple');
  const code = record.authorizationCode;
  // The token is read first because the code can only be checked against its nonce and sub.
  if (!claims || typeof code !== 'string' || usedCodes.has(code)) return undefined;
  const [nonce, signature] = code.split('.');
  // Equal nonces tie the code to this token; the signature shows that it was made with this run's
  // secret for this sub.
  if (
    nonce !== claims.nonce ||
    !signature ||
    !sameText(mac(secret, `code:${nonce}:${claims.sub}`), signature)
  ) {
    return undefined;
  }
  // Marked only after every check has passed, so a failed attempt does not spend the code.
  usedCodes.add(code);
  return claims;
}

function validOrigin(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === value
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

// Safe inside a <script>: no "<" can close the element.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function page(provider: Provider, origin: string, nonce: string): string {
  const label = LABELS[provider];
  // Without the checkbox the page's script finds no share element and sends true.
  const share =
    provider === 'apple'
      ? '<label class="row"><input id="share" type="checkbox" checked> Share my e-mail with the app</label>'
      : '';
  // The script needs window.opener, as the identity goes there by message. A refused request shows
  // the server's message and keeps the window open for another try.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with ${label} (stand-in)</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #fff8f0; color: #222; }
main { max-width: 360px; margin: 0 auto; }
label { display: block; margin: 12px 0; }
input[type=text], input[type=email] { display: block; width: 100%; box-sizing: border-box; padding: 8px; margin-top: 4px; }
.row input { margin-right: 8px; }
button { padding: 10px 16px; margin: 8px 8px 0 0; font-size: 16px; }
#error { color: #b00020; }
</style>
</head>
<body>
<main>
<h1>Sign in with ${label}</h1>
<p>Development stand-in: this page signs you in as a test user.</p>
<label>Name <input id="name" type="text" value="Test User" autocomplete="off"></label>
<label>E-mail <input id="email" type="email" value="test.user@lumora.example" autocomplete="off"></label>
${share}
<button id="go" type="button">Continue as test user</button>
<button id="cancel" type="button">Cancel</button>
<p id="error" role="alert"></p>
</main>
<script nonce="${nonce}">
(function () {
  var config = ${scriptJson({ provider, origin, type: SIGN_IN_MESSAGE_TYPE })};
  var error = document.getElementById('error');
  document.getElementById('cancel').addEventListener('click', function () { window.close(); });
  document.getElementById('go').addEventListener('click', function () {
    if (!window.opener) { error.textContent = 'Open this page from the app.'; return; }
    var share = document.getElementById('share');
    fetch('/signin/credential', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        provider: config.provider,
        name: document.getElementById('name').value,
        email: document.getElementById('email').value,
        shareEmail: share ? share.checked : true
      })
    }).then(function (answer) {
      return answer.json().then(function (body) {
        if (!answer.ok) { error.textContent = body.message || 'Sign-in failed'; return; }
        body.type = config.type;
        // Only the app's own origin may receive the identity.
        window.opener.postMessage(body, config.origin);
        window.close();
      });
    }).catch(function () { error.textContent = 'Sign-in failed'; });
  });
})();
</script>
</body>
</html>`;
}

/** The sign-in page and its credential call, outside the API prefix. */
export function signInRoutes(app: Hono, { state }: ServerContext): void {
  app.get('/signin', (c) => {
    const provider = c.req.query('provider') as Provider | undefined;
    const origin = validOrigin(c.req.query('origin'));
    if (!provider || !PROVIDERS.includes(provider) || !origin) {
      return c.text('provider and origin are required', 400);
    }
    // The header and the script tag must carry the same nonce, or the browser blocks the page's
    // script. It is made anew for each answer, and no-store keeps an old page from being reused.
    const nonce = randomBytes(16).toString('base64');
    return c.html(page(provider, origin, nonce), 200, {
      'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'`,
      'Cache-Control': 'no-store',
    });
  });

  app.post('/signin/credential', async (c) => {
    // Unreadable JSON becomes null, so it ends in the "Unknown provider" answer instead of an
    // exception.
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const provider = body?.provider as Provider | undefined;
    const email = typeof body?.email === 'string' ? body.email.trim() : '';
    // Longer names are cut to 100 characters; a name that is not a string is treated as absent.
    const name = typeof body?.name === 'string' ? body.name.slice(0, 100) : undefined;
    if (!provider || !PROVIDERS.includes(provider)) {
      return c.json({ message: 'Unknown provider' }, 400);
    }
    if (!EMAIL.test(email)) return c.json({ message: 'Please enter an e-mail address' }, 400);
    const shareEmail = body?.shareEmail !== false;
    return c.json(issueCredential(state, provider, { email, name, shareEmail }));
  });
}
