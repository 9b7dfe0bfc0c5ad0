// The app's one way to the console. It takes only what is safe to show: what failed, the method,
// the path without its query (queries carry user ids, device tokens and codes), the status and the
// server's message. Error objects, headers, bodies and tokens never go in.

export interface LogDetails {
  method?: string;
  /** An address or a path; only its path part is written. */
  path?: string;
  status?: number;
  /** The server's `message`, or a failure's own text (`failureMessage`). */
  message?: unknown;
}

export type LogLevel = 'info' | 'warn';

/** Where the finished lines go. */
export type LogTransport = (level: LogLevel, line: string) => void;

/** The default: warnings to `console.warn`, the rest to `console.log`. */
export const consoleTransport: LogTransport = (level, text) => {
  if (level === 'warn') console.warn(text);
  else console.log(text);
};

/** Drops every line; tests run with it unless they capture the lines. */
export const silentTransport: LogTransport = () => undefined;

let transport: LogTransport = consoleTransport;

/** Sends every later line to `next`; gives back the transport it replaces. */
export function setLogTransport(next: LogTransport): LogTransport {
  const previous = transport;
  transport = next;
  return previous;
}

const MAX_MESSAGE = 300;

/** The path of an address: no scheme, host, query or fragment. */
export function pathOnly(address: string): string {
  const [beforeFragment] = address.split('#');
  const [beforeQuery] = beforeFragment.split('?');
  return beforeQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || '/';
}

/**
 * The text of a failure, for `message`: an error's own message, or a thrown text. Any other value
 * may be a whole object (a request, a reply) and gives nothing.
 */
export function failureMessage(err: unknown): string | undefined {
  if (err instanceof Error) return err.message;
  return typeof err === 'string' ? err : undefined;
}

// A message may quote an address; its query or fragment (`?code=…`, `#token=…`) is dropped.
const withoutQueries = (text: string) =>
  text.replace(/[?#]\S*/g, (part) => (part.includes('=') ? '' : part));

function line(event: string, details: LogDetails): string {
  const parts = [event];
  if (details.method) parts.push(`Method: ${details.method.toUpperCase()}`);
  if (details.path !== undefined) parts.push(`Url: ${JSON.stringify(pathOnly(details.path))}`);
  if (details.status !== undefined) parts.push(`Status : ${details.status}`);
  if (typeof details.message === 'string' && details.message !== '') {
    parts.push(`Message: ${withoutQueries(details.message).slice(0, MAX_MESSAGE)}`);
  }
  return parts.join(' ');
}

export const log = {
  warn(event: string, details: LogDetails = {}): void {
    transport('warn', line(event, details));
  },
  info(event: string, details: LogDetails = {}): void {
    transport('info', line(event, details));
  },
};
