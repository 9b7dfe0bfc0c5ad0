/*
 * Runs the list hook against a service harness that logs each request, so the tests check both
 * what the hook returns and what it asked the server. A test renders the hook through one helper,
 * drives it with calls such as `loadMore` or `search.change` inside `act`, and then compares the
 * logged list requests with the ones it expects. The harness is made anew before each test and
 * must exist before the helper runs, since the wrapper takes its store. Tests on timing or late
 * answers use fake timers or hold an answer back at the server.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { audios, pravachans } from '../../../dev/server/library';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { deviceStorage } from '../../platform/storage/testing';
import { AudioService } from '../../services/AudioService';
import { PravachanService } from '../../services/PravachanService';
import type { PagedList } from '../../types/api';
import { SortCode } from '../../types/codes';
import type { AudioRecord, PravachanRecord } from '../../types/content';
import type { NetworkState } from '../../platform/network/types';
import {
  useCatalogueList,
  type CatalogueListOptions,
  type CatalogueQuery,
} from './useCatalogueList';

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
  // A grid choice left by an earlier test would otherwise be read by the next hook on mount.
  deviceStorage.clear();
});
afterEach(() => {
  disconnectServices();
  jest.useRealTimers();
});

type Page = PagedList<AudioRecord | PravachanRecord>;

/**
 * Passes on only what the hook varies; the start stays 0 because each growth asks for the whole
 * list again.
 */
const readAudio = (q: CatalogueQuery) =>
  AudioService.getAudio(
    q.lang,
    0,
    q.length,
    q.sort,
    q.lyrics,
    q.search,
    q.filter.catId,
    '',
    '',
    false,
    '',
  );
const readPravachans = (q: CatalogueQuery) =>
  PravachanService.getPravachans(
    q.lang,
    0,
    q.length,
    q.sort,
    q.filter.catId,
    '',
    '',
    q.search,
    q.lyrics,
    0,
    0,
    false,
    '',
    0,
    '',
    false,
  );

/**
 * `rules` is spread last, so it overrides the hook's defaults; `catId` enters as the first filter
 * and so is part of the very first request.
 */
function renderList(
  read: (q: CatalogueQuery) => Promise<Page | null>,
  catId = '',
  rules: Pick<CatalogueListOptions<Page>, 'grows' | 'followsNetwork'> = {},
  netInfo: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' },
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={harness.store}>
      <TestAppContextProvider root={{ netInfo }} initial={{ appLanguage: 'english' }}>
        {children}
      </TestAppContextProvider>
    </Provider>
  );
  return renderHook(
    () =>
      useCatalogueList<Page>({
        read,
        totalOf: (page) => page.totalRecords,
        firstSort: SortCode.Popular,
        firstFilter: { catId, authId: '', lang: '' },
        gridMember: 'audio',
        ...rules,
      }),
    { wrapper },
  );
}

/**
 * Keeps other traffic out of the counts, and takes the discourse path with or without its leading
 * slash.
 */
const listRequests = () =>
  harness.requests.filter(
    (r) => r.path === '/Audios' || r.path === 'Pravachans' || r.path === '/Pravachans',
  );
const lengthsAsked = () => listRequests().map((r) => new URLSearchParams(r.query).get('length'));

const leaf = audios[0].facets.categoryId;
/**
 * The one-category case expects a single request, which holds only while this count is below 30:
 * at exactly 30 the list would grow once more.
 */
const inLeaf = audios.filter((a) => a.facets.categoryId === leaf).length;

describe('the list grows by 30 near its end while its length is at most the total', () => {
  it.each([
    ['every audio item', readAudio, '', audios.length, ['30', '60', '90', '120']],
    // 90 is at most 90: one more growth, to 120.
    ['every discourse', readPravachans, '', pravachans.length, ['30', '60', '90', '120']],
    ['one category', readAudio, leaf, inLeaf, ['30']],
  ] as const)('%s', async (_what, read, catId, total, asked) => {
    const { result } = renderList(read, catId);
    await waitFor(() => expect(result.current.answer?.totalRecords).toBe(total));
    // Five rounds are more than the three growths needed. With a total of 90 the length goes 30,
    // 60, 90, 120; then 120 > 90, `loadMore` changes nothing and the loop breaks.
    for (let i = 0; i < 5; i++) {
      const before = result.current.length;
      // Has its own `act` so that the longer length is rendered before the second call, which then
      // finds an answer for 30 against a length of 60 and returns.
      act(() => result.current.loadMore());
      // An end reached again before the longer list arrives asks nothing more.
      act(() => result.current.loadMore());
      if (result.current.length === before) break;
      await waitFor(() =>
        expect(result.current.answer?.items.length).toBe(Math.min(result.current.length, total)),
      );
    }
    expect(lengthsAsked()).toEqual(asked);
    expect(result.current.canGrow).toBe(false);
    // Every growth asks for the whole longer list from 0.
    expect(listRequests().every((r) => new URLSearchParams(r.query).get('start') === '0')).toBe(
      true,
    );
  });
});

describe('a list of one page, and a list that takes no notice of the network', () => {
  it('without growth the end asks nothing more, though the server holds more', async () => {
    // With `grows` false, `loadMore` returns before it compares length and total, so 30 against a
    // larger total makes no difference.
    const { result } = renderList(readAudio, '', { grows: false });
    await waitFor(() => expect(result.current.answer?.totalRecords).toBe(audios.length));
    act(() => result.current.loadMore());
    expect(result.current.canGrow).toBe(false);
    expect(lengthsAsked()).toEqual(['30']);
  });

  // Following the network, the load is not enabled and no answer exists, which gives "offline" and
  // no request. Otherwise the load runs despite the same device state and its answer is shown.
  it.each([
    [true, 'offline', []],
    [false, 'shown', ['30']],
  ] as const)('offline, following the network %p: %s', async (followsNetwork, status, asked) => {
    const offline: NetworkState = { isConnected: false, isInternetReachable: false, type: 'none' };
    const { result } = renderList(readAudio, '', { followsNetwork }, offline);
    await waitFor(() => expect(result.current.status).toBe(status));
    expect(lengthsAsked()).toEqual(asked);
  });
});

describe('pull to refresh', () => {
  it('loads when the flag goes on and again when it goes off a second later', async () => {
    // Only the clock is under the test's control; the callbacks left unfaked let promises and
    // answers proceed while no time passes.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { result } = renderList(readAudio);
    await waitFor(() => expect(result.current.answer).toBeDefined());
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The flag's timer runs for 1000 ms: after 999 it is still pending, and the one millisecond
    // further on fires it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(result.current.refreshing).toBe(true);
    expect(listRequests()).toHaveLength(2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(result.current.refreshing).toBe(false);
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    // The refresh flag triggers loads but is no part of the query, so all three requests must be
    // identical.
    const [first, ...again] = listRequests().map((r) => r.query);
    expect(again).toEqual([first, first]);
  });
});

describe('only the newest answer is shown', () => {
  // Works out the expected total from the library itself. Only the texts are lowercased, so the
  // needle must be given in lower case.
  const matches = (needle: string) =>
    audios.filter((a) =>
      [a.english.name, a.english.author ?? ''].some((t) => t.toLowerCase().includes(needle)),
    ).length;

  it('a slow answer to "Dawn" does not replace the later answer to "D"', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    harness.server.state.faults.set('/Audios?search=Dawn', { kind: 'hold' });
    const { result } = renderList(readAudio);
    await waitFor(() => expect(result.current.answer).toBeDefined());
    // Separate `act` calls make each text a render and a load of its own; batched together, only
    // "D" would be asked.
    act(() => result.current.search.change('Dawn'));
    act(() => result.current.search.change('D'));
    await waitFor(() => expect(result.current.answer?.totalRecords).toBe(matches('d')));
    await harness.release('/Audios?search=Dawn');
    expect(listRequests().map((r) => new URLSearchParams(r.query).get('search'))).toEqual([
      null,
      'Dawn',
      'D',
    ]);
    // If both searches matched equally many items, the total could not tell which answer is on
    // screen.
    expect(matches('dawn')).not.toBe(matches('d'));
    expect(result.current.answer?.totalRecords).toBe(matches('d'));
  });

  it('a slow longer list does not replace a shorter one asked after it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { result } = renderList(readAudio);
    await waitFor(() => expect(result.current.answer).toBeDefined());
    // A new search keeps the grown length, so the "Dawn" request also asks for 60. `times: 1`
    // holds only the first such request, the plain longer list, and lets "Dawn" through.
    harness.server.state.faults.set('/Audios?length=60', { kind: 'hold', times: 1 });
    act(() => result.current.loadMore());
    act(() => result.current.search.change('Dawn'));
    await waitFor(() => expect(result.current.answer?.totalRecords).toBe(matches('dawn')));
    await harness.release('/Audios?length=60');
    expect(result.current.answer?.items).toHaveLength(matches('dawn'));
  });
});

describe('the grid choice', () => {
  it('reads its member of "isGrid" and writes back only that member', async () => {
    // The hook starts with the grid on, so a stored `false` for audio shows that the value came
    // from storage.
    await deviceStorage.setItem(
      'isGrid',
      JSON.stringify({ ebooks: true, audio: false, pravachan: true }),
    );
    const { result } = renderList(readAudio);
    await waitFor(() => expect(result.current.isGrid).toBe(false));
    act(() => result.current.flipGrid());
    expect(result.current.isGrid).toBe(true);
    // The flip shows at once but its write is not awaited, so storage has to be polled.
    await waitFor(async () =>
      expect(JSON.parse((await deviceStorage.getItem('isGrid')) ?? '{}')).toEqual({
        ebooks: true,
        audio: true,
        pravachan: true,
      }),
    );
    // The switch asks nothing of the server.
    expect(listRequests()).toHaveLength(1);
  });
});
