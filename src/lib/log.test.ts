/*
 * Checks how a line is put together from an event and its details, and which transport receives
 * it. The first group captures finished lines and compares them whole, so a leaked query, token or
 * object would show. The second group swaps or layers transports, which are state shared by the
 * whole log module.
 */
import { consoleTransport, failureMessage, log, setLogTransport } from './log';
import { captureLog } from '../../test/log';

describe("the logger's lines", () => {
  // In a message, a part from "?" or "#" up to the next blank goes only if it holds "=":
  // "?token=t1" is dropped, the lone "?" of "Try again?" stays. The cut at 300 counts the message
  // alone, not "Failed Message: ".
  it.each([
    [
      'the path without scheme, host, query or fragment',
      { method: 'get', path: 'https://api.example/v1/api/x?userId=u1&code=123#t', status: 500 },
      'Failed Method: GET Url: "/v1/api/x" Status : 500',
    ],
    ['a server message', { message: 'Injected refusal' }, 'Failed Message: Injected refusal'],
    [
      'a failure text that quotes an address: its query and fragment go',
      {
        message: failureMessage(
          new Error('GET https://h.example/p?token=t1 and /q#code=c2 failed'),
        ),
      },
      'Failed Message: GET https://h.example/p and /q failed',
    ],
    ['a question without a query', { message: 'Try again?' }, 'Failed Message: Try again?'],
    ['a message that is not text', { message: { token: 't1' } }, 'Failed'],
    ['a failure that is not an error', { message: failureMessage({ body: 'b1' }) }, 'Failed'],
    ['a long message, cut', { message: 'x'.repeat(400) }, `Failed Message: ${'x'.repeat(300)}`],
  ])('%s', (_, details, line) => {
    const lines = captureLog();
    log.warn('Failed', details);
    expect(lines).toEqual([line]);
  });

  it('a thrown text is its own failure message', () => {
    expect(failureMessage('no link')).toBe('no link');
  });
});

describe('transports', () => {
  it('the console transport writes warnings with console.warn and the rest with console.log', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const previous = setLogTransport(consoleTransport);
    log.warn('Request refused', { message: 'No' });
    log.info('Daily programme activity', { path: '/AudioPodcast' });
    // The transport outlives the test, so the earlier one is put back before the expectations,
    // where a failure could no longer skip it.
    setLogTransport(previous);
    expect(warn.mock.calls).toEqual([['Request refused Message: No']]);
    expect(info.mock.calls).toEqual([['Daily programme activity Url: "/AudioPodcast"']]);
    warn.mockRestore();
    info.mockRestore();
  });

  it('captures of one level see only that level, side by side with a capture of all', () => {
    // Both captures are open at once: starting the second must not cut off the first.
    const warnings = captureLog('warn');
    const all = captureLog();
    log.info('one');
    log.warn('two');
    expect(warnings).toEqual(['two']);
    expect(all).toEqual(['one', 'two']);
  });

  it('tests are silent: nothing reaches the console unless a test captures it', () => {
    // The stub records a stray line instead of printing it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log.warn('unheard');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
