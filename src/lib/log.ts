// The app's one way to the console. It takes only what is safe to show: what failed, the method,
// the path without its query (queries carry user ids, device tokens and codes), the status and the
// server's message. Error objects, headers, bodies and tokens never go in.

export interface LogDetails {
  method?: string;
  /** An address or a path; only its path part is written. */
  path?: string;
  status?: number;
  /** The server's `message`. */
  message?: unknown;
}

const MAX_MESSAGE = 300;

/** The path of an address: no scheme, host, query or fragment. */
export function pathOnly(address: string): string {
  const [beforeFragment] = address.split('#');
  const [beforeQuery] = beforeFragment.split('?');
  return beforeQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || '/';
}

function line(event: string, details: LogDetails): string {
  const parts = [event];
  if (details.method) parts.push(`Method: ${details.method.toUpperCase()}`);
  if (details.path !== undefined) parts.push(`Url: ${JSON.stringify(pathOnly(details.path))}`);
  if (details.status !== undefined) parts.push(`Status : ${details.status}`);
  if (typeof details.message === 'string' && details.message !== '') {
    parts.push(`Message: ${details.message.slice(0, MAX_MESSAGE)}`);
  }
  return parts.join(' ');
}

export const log = {
  warn(event: string, details: LogDetails = {}): void {
    console.warn(line(event, details));
  },
  info(event: string, details: LogDetails = {}): void {
    console.log(line(event, details));
  },
};
