/*
 * Drives `useLoad` with real service calls against a test server whose faults are set by path. The
 * tests cover which answer counts when reads overlap, which problem each kind of failure turns
 * into, and what data is left after a failed reload. A held answer waits until the test releases
 * it, which fixes the order of arrival without relying on timing. Each test gets a fresh harness,
 * and the network is switched back on afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { books } from '../../dev/server/library';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { setNetwork } from '../platform/network/testing';
import { EBookService } from '../services/EBookService';
import { HomeService } from '../services/HomeService';
import type { AuthorRecord } from '../types/content';
import type { LoadProblem } from '../types/load';
import type { AppLanguage } from '../types/user';
import { resultOf, useLoad, type LoadOptions } from './useLoad';

// The client's time-out, short here: reads slower than it run into it.
jest.mock('./requestTimeout', () => {
  // Jest lifts this mock above the imports, so the modules they load already see the short limit.
  const actual = jest.requireActual<typeof import('./requestTimeout')>('./requestTimeout');
  return {
    REQUEST_TIMEOUT_MS: 250,
    // The limit is passed explicitly because the real function's default is the real 30,000 ms,
    // whatever the mock exports. With its 2% margin, a wait counts as timed out from 245 ms, so
    // the 500 ms delays below are well over.
    ranIntoTimeout: (startedAt: number) => actual.ranIntoTimeout(startedAt, 250),
  };
});

const isList = (answer: unknown) => Array.isArray(answer);

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  setNetwork(true);
  jest.restoreAllMocks();
});

/** The authors of books, loaded again for every change of the language. */
function renderAuthors(lang: AppLanguage, options: LoadOptions<AuthorRecord[]> = {}) {
  // The loader is a new function on each render, so the `[language]` list is what marks a change.
  // `enabled` comes after the spread options, so the render props decide it.
  return renderHook(
    ({ language, enabled }: { language: AppLanguage; enabled: boolean }) =>
      useLoad(() => HomeService.getAuthor(language, 'book'), [language], {
        check: isList,
        ...options,
        enabled,
      }),
    { initialProps: { language: lang, enabled: true } },
  );
}

const settled = async (view: { result: { current: { loading: boolean } } }) =>
  waitFor(() => expect(view.result.current.loading).toBe(false));

describe('only the newest answer counts', () => {
  it('a slow first answer that arrives after the second is dropped, and onData sees only the second', async () => {
    // Both expected lists are read before the fault is set; otherwise these reads would use up the
    // single hold meant for the hook's first request.
    const hindi = (await HomeService.getAuthor('hindi', 'book'))!;
    const english = (await HomeService.getAuthor('english', 'book'))!;
    // If the two lists were equal, the test could not tell which answer won.
    expect(hindi.map((a) => a.name)).not.toEqual(english.map((a) => a.name));
    harness.server.state.faults.set('/Authors', { kind: 'hold', times: 1 });
    const onData = jest.fn();

    const view = renderAuthors('hindi', { onData });
    expect(view.result.current.loading).toBe(true);
    view.rerender({ language: 'english', enabled: true });
    await settled(view);
    expect(view.result.current.data).toEqual(english);
    await harness.release('/Authors');

    expect(view.result.current).toMatchObject({ data: english, loading: false, problem: null });
    expect(onData.mock.calls).toEqual([[english]]);
    // The last two requests are the hook's own; the direct reads at the top were recorded before
    // them.
    const sent = harness.requests.filter((r) => r.path === '/Authors').slice(-2);
    expect(sent.map((r) => r.query)).toEqual([
      'lang=hindi&authorFor=book&limit=50',
      'lang=english&authorFor=book&limit=50',
    ]);
  });

  it('disabled, it asks nothing; disabled mid-run, loading comes down at once and the answer is dropped', async () => {
    const onData = jest.fn();
    const off = renderHook(() =>
      useLoad(() => HomeService.getAuthor('hindi', 'book'), [], { enabled: false }),
    );
    expect(off.result.current.loading).toBe(false);
    // Even an explicit reload must send nothing while the hook is disabled.
    act(() => off.result.current.reload());
    await harness.settle();
    expect(harness.requests).toHaveLength(0);

    harness.server.state.faults.set('/Authors', { kind: 'hold' });
    const view = renderAuthors('hindi', { onData });
    expect(view.result.current.loading).toBe(true);
    view.rerender({ language: 'hindi', enabled: false });
    // Read straight after the rerender without waiting: the flag may not depend on the held answer
    // arriving.
    expect(view.result.current.loading).toBe(false);
    await harness.release('/Authors');
    expect(view.result.current).toMatchObject({ data: undefined, loading: false, problem: null });
    expect(onData).not.toHaveBeenCalled();
  });

  it('an answer after unmount sets nothing and calls nothing', async () => {
    harness.server.state.faults.set('/Authors', { kind: 'hold' });
    const onData = jest.fn();
    const error = jest.spyOn(console, 'error');
    const view = renderAuthors('hindi', { onData });
    view.unmount();
    await harness.release('/Authors');
    // Proves the read really went out, so the silence checked next is not merely the lack of a
    // request.
    expect(harness.requests).toHaveLength(1);
    expect(onData).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('what went wrong', () => {
  const book = books[0].id;
  const authors = () => HomeService.getAuthor('hindi', 'book');
  // These two reads fail differently. The author read answers null, so its problems carry only a
  // kind, while the bookmark read rejects or gives an envelope, from which a status or message can
  // reach the problem.
  const bookmarks = () => EBookService.bookmarked(book).then(resultOf);

  it.each<[string, () => void, () => Promise<unknown>, LoadProblem]>([
    [
      'no connection (the read answers null, the device is offline)',
      () => {
        harness.offline = true;
        // A null answer does not tell its cause, so the device must also report being offline for
        // this case to count as `offline`. The rejecting read below needs no such help.
        setNetwork(false);
      },
      authors,
      { kind: 'offline' },
    ],
    [
      'no connection (an envelope read rejects)',
      () => (harness.offline = true),
      bookmarks,
      { kind: 'offline' },
    ],
    [
      'status false on a read that answers null',
      () => harness.server.state.faults.set('/Authors', { kind: 'false' }),
      authors,
      { kind: 'refused' },
    ],
    [
      'an error status on a read that answers null',
      () => harness.server.state.faults.set('/Authors', { kind: 'error', status: 503 }),
      authors,
      { kind: 'refused' },
    ],
    [
      'status false in an envelope, with its message',
      () => harness.server.state.faults.set('/user/bookmarks', { kind: 'false' }),
      bookmarks,
      { kind: 'refused', message: 'Injected refusal' },
    ],
    [
      'an error status on an envelope read, with the status',
      () => harness.server.state.faults.set('/user/bookmarks', { kind: 'error', status: 503 }),
      bookmarks,
      { kind: 'refused', status: 503, message: 'Injected failure' },
    ],
    [
      'no answer in time (the read answers null)',
      () => harness.server.state.faults.set('/Authors', { kind: 'delay', ms: 500 }),
      authors,
      { kind: 'timeout' },
    ],
    [
      'no answer in time (an envelope read rejects)',
      () => harness.server.state.faults.set('/user/bookmarks', { kind: 'delay', ms: 500 }),
      bookmarks,
      { kind: 'timeout' },
    ],
    [
      'a body that is no envelope',
      () => harness.server.state.faults.set('/user/bookmarks', { kind: 'malformed' }),
      bookmarks,
      { kind: 'garbled' },
    ],
    [
      'a result of the wrong shape',
      () => {
        // The envelope is valid here, but neither the result nor its `items` is a list, so it is
        // the content that is wrong. The malformed case above breaks the envelope itself.
        harness.rewrite = (response) => ({
          ...response,
          data: JSON.stringify({ status: true, result: { items: 'none' }, message: '' }),
        });
      },
      authors,
      { kind: 'garbled' },
    ],
  ])('%s', async (_, arrange, source, problem) => {
    harness.signIn();
    // The fault must be in place before the hook mounts, since the first read starts with it.
    arrange();
    const view = renderHook(() => useLoad(source, [], { check: isList }));
    await settled(view);
    expect(view.result.current.problem).toEqual(problem);
    // With no earlier answer to fall back on, a failure leaves the data undefined rather than an
    // empty list.
    expect(view.result.current.data).toBeUndefined();
  });
});

describe('a failed read keeps what the user had', () => {
  it('reload after an answer: loading while it runs, then the old data with the problem; then a fresh answer clears it', async () => {
    const view = renderAuthors('hindi');
    await settled(view);
    const first = view.result.current.data;
    expect(first?.length).toBeGreaterThan(0);

    // `times: 1` spends the fault on the next read, so the second reload gets a good answer
    // without any clean-up.
    harness.server.state.faults.set('/Authors', { kind: 'error', times: 1 });
    act(() => view.result.current.reload());
    // Checked before the answer arrives: the old list must stay visible while the reload runs.
    expect(view.result.current).toMatchObject({ data: first, loading: true });
    await settled(view);
    expect(view.result.current).toMatchObject({ data: first, problem: { kind: 'refused' } });

    act(() => view.result.current.reload());
    await settled(view);
    expect(view.result.current).toMatchObject({ data: first, problem: null });
    // One first load and two reloads make three requests, so the failed read was not retried on
    // its own.
    expect(harness.requests.filter((r) => r.path === '/Authors')).toHaveLength(3);
  });
});
