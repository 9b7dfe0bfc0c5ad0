// The logger in tests: silent, unless a test captures its lines to read them.
import { setLogTransport, silentTransport, type LogLevel } from '../src/lib/log';

const captures: { level?: LogLevel; lines: string[] }[] = [];

const capturing = (level: LogLevel, line: string) => {
  for (const capture of captures)
    if (!capture.level || capture.level === level) capture.lines.push(line);
};

/**
 * The lines the logger writes from now to the end of the test, oldest first: every line, or only
 * those of one level. Several captures may run at once.
 */
export function captureLog(level?: LogLevel): string[] {
  const capture = { level, lines: [] as string[] };
  captures.push(capture);
  setLogTransport(capturing);
  return capture.lines;
}

/** Ends every capture; jest.setup.ts calls it before the first test and after each. */
export function silenceLog(): void {
  captures.length = 0;
  setLogTransport(silentTransport);
}
