/*
 * Lets an axios client talk to a server in the same process. The adapter turns an axios config
 * into a Fetch `Request`, passes it to `app.fetch`, and rebuilds the answer as an axios response
 * or error. The last function pairs a server with an adapter bound to it, so a test can send
 * requests and inspect the state they act on.
 */
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { createStandIn, type StandInServer } from './app';

export const TEST_ORIGIN = 'http://stand-in.test';
export const TEST_API_BASE = `${TEST_ORIGIN}/v1/api`;

function headersOf(config: InternalAxiosRequestConfig): Headers {
  const headers = new Headers();
  const raw = config.headers?.toJSON?.() ?? {};
  for (const [name, value] of Object.entries(raw)) {
    // `String(null)` would send the text "null", so unset headers are dropped first.
    if (value !== undefined && value !== null) headers.set(name, String(value));
  }
  return headers;
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

/**
 * An axios adapter that hands each request to the stand-in's `app.fetch`: the app's own client
 * meets the real handlers with no port and no interception.
 */
export function standInAdapter(server: StandInServer): AxiosAdapter {
  return async (config) => {
    const url = axios.getUri(config);
    const method = (config.method ?? 'get').toUpperCase();
    // The `Request` constructor throws on a GET or HEAD with a body. A string is passed as it is,
    // since stringifying it again would wrap it in quotes.
    const body =
      method === 'GET' || method === 'HEAD' || config.data === undefined
        ? undefined
        : typeof config.data === 'string'
          ? config.data
          : JSON.stringify(config.data);
    const request = new Request(url.startsWith('http') ? url : `${TEST_API_BASE}/${url}`, {
      method,
      headers: headersOf(config),
      body,
    });
    const answer = await server.app.fetch(request);
    const text = await answer.text();
    let data: unknown = text;
    if ((answer.headers.get('Content-Type') ?? '').includes('json')) {
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
    }
    const response: AxiosResponse = {
      data,
      status: answer.status,
      statusText: answer.statusText,
      headers: headerRecord(answer.headers),
      config,
      request: { path: new URL(request.url).pathname },
    };
    // Axios leaves the status check to its adapter. By default 404 rejects with ERR_BAD_REQUEST
    // and 503 with ERR_BAD_RESPONSE.
    const validate = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!validate(answer.status)) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        response.request,
        response,
      );
    }
    return response;
  };
}

/** A fresh stand-in with its adapter, for one test file or one test. */
export function createTestStandIn(): StandInServer & { adapter: AxiosAdapter } {
  const server = createStandIn({ testMode: true });
  return { ...server, adapter: standInAdapter(server) };
}
