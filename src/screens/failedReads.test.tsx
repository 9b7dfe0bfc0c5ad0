// A screen whose read runs into the client's time-out, is answered with a 500 or gets no answer at
// all ends in a state that says so with "Try again", never a spinner that stays; the retry shows
// the content once the fault has lifted.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { recordView } from '../../dev/server/favourites';
import { articles, books, HONOURED_SPEAKER_IDS, subjects, videos } from '../../dev/server/library';
import { seedSampleShelf } from '../../dev/server/sampleUser';
import { renderScreen } from '../../test/screen';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { REQUEST_TIMEOUT_MS } from '../lib/requestTimeout';
import { strings } from '../localization';
import { InfoPageId } from '../types/codes';
import type { RootStackParamList, ScreenProps } from '../types/routes';
import { AboutScreen } from './account/AboutScreen';
import { ContactScreen } from './account/ContactScreen';
import { Promotion } from './account/Promotion';
import { ArticleDetail } from './articles/ArticleDetail';
import { AudioFilterScreen } from './audio/AudioFilterScreen';
import { Pravachan } from './audio/pravachan/Pravachan';
import { FavouriteScreen } from './discovery/FavouriteScreen';
import { LegendsScreen } from './discovery/LegendsScreen';
import { RecentScreen } from './discovery/RecentScreen';
import { SearchScreen } from './discovery/SearchScreen';
import { SubjectFilteredScreen } from './discovery/SubjectFilteredScreen';
import { DivineQuotesScreen } from './quotes/DivineQuotesScreen';
import { ImageViewer } from './quotes/ImageViewer';
import { VideoScreen } from './videos/VideoScreen';

/**
 * Each kind is produced in its own way by `putOn`, and its text also appears in the test's title.
 */
type Fault = 'time-out' | '500' | 'no connection';
const EVERY_FAULT: readonly Fault[] = ['time-out', '500', 'no connection'];
/** Screens whose other failures keep the view their rules give (an empty list, the bare form). */
const TIME_OUT_ONLY: readonly Fault[] = ['time-out'];

type Route = keyof RootStackParamList;

interface Case {
  route: Route;
  /**
   * `never` lets screens with different props share one table; the render call casts the component
   * back.
   */
  component: ComponentType<never>;
  /**
   * Cast at the render call, so the compiler does not check these against the route: a wrong name
   * shows up only when the test runs.
   */
  params?: object;
  /** The read the fault is put on (its path, any query). */
  path: string;
  /** What shows once that read answers. */
  content: string;
  faults: readonly Fault[];
  /** Before the screen opens. */
  arrange?: (harness: ServiceHarness, userId: string) => void;
  /** After it opens: what brings the read about. */
  act?: () => void;
}

/**
 * Taken from a sample video, so the speaker whose videos are asked for has at least one.
 */
const author = videos[0].facets.authorId;
const searched = books[0].english.name;

// prettier-ignore
const cases: [string, Case][] = [
  ['the audio home', { route: 'Audio', component: AudioFilterScreen, path: '/Audios/Categories', content: 'audio-categories', faults: EVERY_FAULT }],
  ['the discourse home', { route: 'Pravachan', component: Pravachan, path: '/Pravachans/AuthorCount', content: 'pravachan-buttons', faults: EVERY_FAULT }],
  ['the subject page', { route: 'Subject Filter', component: SubjectFilteredScreen, params: { subId: subjects[0].english.id, header: 'Subject' }, path: `/subjects/${subjects[0].english.id}/data`, content: 'subject-rows', faults: EVERY_FAULT }],
  ['the speaker page', { route: 'Legends', component: LegendsScreen, params: { id: HONOURED_SPEAKER_IDS[0], orderNo: 1 }, path: `/Authors/${HONOURED_SPEAKER_IDS[0]}`, content: 'legends-page', faults: EVERY_FAULT }],
  ['recently viewed', { route: 'RecentScreen', component: RecentScreen, path: '/user/recentviewlatest', content: 'recent-grid', faults: EVERY_FAULT,
    // The harness and user come in as arguments because this table is built when the module loads,
    // before `beforeEach` has set either variable.
    arrange: (h, userId) => recordView(h.server.state, userId, 'book', books[0].id, Date.now()) }],
  ['my favourites', { route: 'Favourites', component: FavouriteScreen, path: '/user/favourites', content: 'favourite-rows', faults: EVERY_FAULT,
    arrange: (h, userId) => seedSampleShelf(h.server.state, userId) }],
  ['the information page', { route: 'Info', component: AboutScreen, params: { header: 'About', pageId: InfoPageId.About }, path: '/Settings/pageitem', content: 'info-html', faults: EVERY_FAULT }],
  ['an article', { route: 'Article Detail', component: ArticleDetail, params: { id: articles[0].id }, path: `/Articles/${articles[0].id}`, content: 'article-title', faults: EVERY_FAULT }],
  ['the quotes grid', { route: 'Divine Quotes', component: DivineQuotesScreen, path: '/Quotes', content: 'quotes-grid', faults: EVERY_FAULT }],
  ['the quote viewer', { route: 'ImageViewer', component: ImageViewer, params: { index: 0, length: 10 }, path: '/Quotes', content: 'quote-picture', faults: EVERY_FAULT }],
  ['the search', { route: 'SearchScreen', component: SearchScreen, path: '/Settings/search', content: 'search-results', faults: TIME_OUT_ONLY,
    act: () => fireEvent.changeText(screen.getByTestId('search-field'), searched) }],
  ['the contact page', { route: 'Contact Screen', component: ContactScreen, path: '/Settings/suggestiontype', content: 'contact-screen', faults: TIME_OUT_ONLY }],
  ['the promotion page', { route: 'Promotion', component: Promotion, path: '/Promotion', content: 'promotion-page', faults: TIME_OUT_ONLY }],
  ['a speaker’s videos', { route: 'VideoScreen', component: VideoScreen, params: { authId: author, name: 'Speaker' }, path: '/Videos', content: 'video-grid', faults: TIME_OUT_ONLY }],
];

/**
 * One test per screen and fault: ten screens with all three faults and four with the time-out
 * alone make 10 × 3 + 4 = 34 rows.
 */
const rows = cases.flatMap(([name, c]) =>
  c.faults.map((fault): [string, Fault, Case] => [name, fault, c]),
);

let harness: ServiceHarness;
let userId: string;
// The fake clock goes in first, so timers started by the services or a screen run on it and a test
// can pass the time-out without waiting for it. Signing in needs the harness, so it comes last.
beforeEach(() => {
  jest.useFakeTimers();
  harness = connectServices();
  userId = harness.signIn({ language: 'english' }).userId;
});
// Runs after a failed test too. The services are taken down while the fake clock is still in
// place, the reverse of the order they were set up in.
afterEach(() => {
  disconnectServices();
  jest.useRealTimers();
});

/**
 * True once a request with exactly this path is recorded; it does not tell a first read from a
 * retry.
 */
const asked = (path: string) => harness.requests.some((r) => r.path === path);

/** Puts the fault on, and hands back what lifts it. */
function putOn(fault: Fault, path: string): () => void {
  // `hold` itself returns the function that lets the path go, so that is handed straight back.
  if (fault === 'time-out') return harness.hold(path);
  if (fault === '500') {
    harness.server.state.faults.set(path, { kind: 'error', status: 500 });
    return () => harness.server.state.faults.delete(path);
  }
  // This switch covers the whole harness, so `path` plays no part here.
  harness.offline = true;
  return () => {
    harness.offline = false;
  };
}

describe('a read that fails', () => {
  // Jest spreads each row over the arguments: the name and the fault fill the two `%s`, while the
  // case is passed on without showing in the title.
  it.each(rows)(
    '%s, %s: says so with Try again, which shows it once the fault lifts',
    async (_, fault, c) => {
      c.arrange?.(harness, userId);
      // The fault has to be on before the render, since a screen may send its read as it mounts
      // and would then get a normal answer.
      const lift = putOn(fault, c.path);
      renderScreen(
        harness,
        c.component as unknown as ComponentType<ScreenProps<Route>>,
        c.route,
        c.params as never,
      );
      if (c.act) act(c.act);
      if (fault === 'time-out') {
        // The request must be out before the clock moves; time advanced earlier would not count
        // towards its time-out.
        await waitFor(() => expect(asked(c.path)).toBe(true));
        // The async form of `act` also lets the promise callbacks behind the time-out run, so the
        // screen has taken in the failure before the checks.
        await act(async () => {
          jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
        });
        expect(await screen.findByText(strings.noAnswerInTime)).toBeTruthy();
      }
      // Matched by its ending, as the screens give the button different prefixes. `findBy` fails
      // on more than one match, so a screen may show only a single retry button.
      const retry = await screen.findByTestId(/-retry$/);
      // Checked while the fault is still on: neither the spinner nor the content may stand beside
      // the retry button.
      expect(screen.queryByTestId('loading-full-screen')).toBeNull();
      expect(screen.queryByTestId(c.content)).toBeNull();

      // Lifted before the press, or the retry would run into the same fault.
      lift();
      fireEvent.press(retry);
      // Some bodies draw a moment after their answer (the recent grid).
      expect(await screen.findByTestId(c.content, {}, { timeout: 5000 })).toBeTruthy();
      // Matters for the time-out rows, where the message was on screen before: content drawn with
      // the old message still showing fails the test.
      expect(screen.queryByText(strings.noAnswerInTime)).toBeNull();
    },
  );
});
