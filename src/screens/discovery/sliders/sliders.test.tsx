/*
 * Checks the discovery and book sliders through rendered rows: their button texts in two
 * languages, when the button and end tile appear, where these lead, and what a tap on a tile does.
 * Each test renders through `show`, presses by testID, and then reads the effect from where it
 * lands: the recorded navigation calls, the store's reader request, the context flags, the last
 * toast, the fake player or the server harness's requests. The table-driven groups give one test
 * to each case. The audio tests also await the start, because details and queue calls finish after
 * the press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { audios, podcast, pravachans } from '../../../../dev/server/library';
import { faultKey } from '../../../../dev/server/state';
import { recordingNavigation } from '../../../../test/render';
import {
  connectServices,
  disconnectServices,
  type ServiceHarness,
} from '../../../../test/services';
import { lastToast, renderSignIn } from '../../../../test/signIn';
import { useAppContext, type AppLanguage } from '../../../context/AppContext';
import { setLanguage } from '../../../localization';
import { trackPlayer as port } from '../../../platform/trackPlayer';
import type { FakeTrackPlayer } from '../../../platform/trackPlayer/testing';
import { AudioService } from '../../../services/AudioService';
import { PodcastService } from '../../../services/PodcastService';
import { PravachanService } from '../../../services/PravachanService';
import { toastEpub } from '../../../store';
import { PlayerType } from '../../../types/codes';
import { BookSlider } from '../../books/BookSlider';
import { MMSlider } from '../../books/MMSlider';
import { FavouriteVideoRow } from '../FavouriteVideoRow';
import { ArticleSlider } from './ArticleSlider';
import { AudioSlider } from './AudioSlider';
import { MagazineSlider } from './MagazineSlider';
import { TarvessaSlider } from './TarvessaSlider';

/**
 * The same object the app code imports, retyped so that the tests can reach the fake's extras,
 * such as its log in `calls`.
 */
const player = port as unknown as FakeTrackPlayer;

let harness: ServiceHarness;
// The player is imported once and shared by the whole file, so it is cleared and set up again
// before each test; otherwise a queue left by one test would show up in the next one's `getQueue`.
// The harness is made anew each time.
beforeEach(async () => {
  harness = connectServices();
  player.clear();
  await player.setupPlayer({ maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 });
});
// The language is held outside the rendered tree, so unmounting a row does not undo it; it is set
// here to the same value after each test, whichever language that test rendered in.
afterEach(() => {
  disconnectServices();
  setLanguage('hi');
});

/** Entries as a row holds them: ids of the server's form, names in both scripts. */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: (i + 1).toString(16).padStart(24, 'a'),
    name: i % 2 ? `सत्संग अंक ${i + 1}` : `Issue ${i + 1}`,
    cfi: `epubcfi(/6/${2 * i + 2}!/4/2/1:0)`,
    bookmarkLanguage: 'lang-hindi',
    tarvessamarkLanguage: 'lang-bengali',
  }));

/**
 * Renders one row under the app's providers, in English unless told otherwise, with `ContextFlags`
 * beside it. The returned array is the recorder's own: it is empty at first and fills as the row
 * navigates, so a test can take it before the press and read it afterwards.
 */
function show(
  ui: (nav: ReturnType<typeof recordingNavigation>['navigation']) => ReactElement,
  language: AppLanguage = 'english',
) {
  const { calls, navigation } = recordingNavigation();
  renderSignIn(
    <>
      {ui(navigation)}
      <ContextFlags />
    </>,
    harness,
    { language },
  );
  return calls;
}

/**
 * Makes context state readable from a test: it sits under the same providers as the row, so a
 * change the row makes through the setters renders here again as JSON text.
 */
function ContextFlags() {
  const { showLoginModal, isPodcast } = useAppContext();
  return <Text testID="flags">{JSON.stringify({ showLoginModal, isPodcast })}</Text>;
}
/**
 * Reads the flags afresh on each call, so call it after the action; a value kept from before a
 * press would not change.
 */
const flags = () => JSON.parse(String(screen.getByTestId('flags').props.children));

/** A button's text as drawn, blanks and all. */
const labelIn = (testID: string) =>
  String(
    within(screen.getByTestId(testID)).getByText(/^(View All|सभी)/, { normalizer: (t) => t }).props
      .children,
  );

// Each case is rendered twice, since the wording and the word order around the number differ by
// language. The texts are compared exactly, and the double blank in "View All 5  BookMarks" is
// part of what is expected.
describe('view-all labels', () => {
  // Title, testID of the button, builder of the row, then the English and the Hindi text.
  type Row = [string, string, (nav: never) => ReactElement, string, string];
  // The rows declare different navigation interfaces; `never` is assignable to all of them, so one
  // recorder can be passed to any row without a cast for each type.
  const nav = (n: unknown) => n as never;
  // Where it matters, the count differs from the number of entries, to show which of the two is
  // printed: 4 favourite issues with a count of 12 must read 12, while 4 yearly collections with a
  // count of 99 must read 4. The audio case has a single entry, because that row decides on its
  // button by the count.
  const rows: Row[] = [
    [
      'e-books',
      'slider-view-all',
      (n) => (
        <BookSlider
          name="E-Books"
          headerName="E-Books"
          data={entries(4)}
          count={12}
          color="white"
          navigation={nav(n)}
          isFav
        />
      ),
      'View All 12 Books',
      'सभी 12 पुस्तकें देखें',
    ],
    [
      'e-book bookmarks',
      'slider-view-all',
      (n) => (
        <BookSlider
          name="B"
          headerName="B"
          data={entries(4)}
          count={5}
          color="white"
          navigation={nav(n)}
          isFav
          bookmarked
        />
      ),
      'View All 5  BookMarks',
      'सभी 5 बुकमार्क देखें',
    ],
    [
      'Ruvelle strip',
      'mm-view-all',
      (n) => <MMSlider name="Ruvelle" data={entries(4)} count={8} navigation={nav(n)} />,
      'View All 8 Magazines',
      'सभी 8 पत्रिकाएँ देखें',
    ],
    [
      'favourite issues',
      'magazine-slider-2-view-all',
      (n) => (
        <MagazineSlider
          name="Tovira"
          data={entries(4)}
          count={12}
          type={2}
          navigation={nav(n)}
          isFav
        />
      ),
      'View All 12 Magazines',
      'सभी 12 पत्रिकाएँ देखें',
    ],
    [
      'issue bookmarks',
      'magazine-slider-3-marks-view-all',
      (n) => (
        <MagazineSlider
          name="Marks"
          data={entries(10)}
          count={12}
          type={3}
          bookmarked
          navigation={nav(n)}
          isFav
        />
      ),
      'View All 12  BookMarks',
      'सभी 12 बुकमार्क देखें',
    ],
    [
      'favourite issues without a count',
      'magazine-slider-4-view-all',
      (n) => <MagazineSlider name="Ruvelle" data={entries(4)} type={4} navigation={nav(n)} isFav />,
      'View All 0 Magazines',
      'सभी 0 पत्रिकाएँ देखें',
    ],
    [
      'yearly collections: the row’s length',
      'magazine-slider-2-view-all',
      (n) => (
        <MagazineSlider
          name="Tovira"
          data={entries(4)}
          count={99}
          type={2}
          navigation={nav(n)}
          isSub
        />
      ),
      'View All 4 Years of Magazines',
      'सभी 4 वर्षों की पत्रिकाएँ देखें',
    ],
    [
      'Tarvessa issues',
      'tarvessa-slider-view-all',
      (n) => (
        <TarvessaSlider name="Tarvessa" data={entries(4)} count={7} navigation={nav(n)} isFav />
      ),
      'View All 7 Magazines',
      'सभी 7 पत्रिकाएँ देखें',
    ],
    [
      'Tarvessa bookmarks',
      'tarvessa-slider-marks-view-all',
      (n) => (
        <TarvessaSlider
          name="Tarvessa"
          data={entries(4)}
          count={6}
          navigation={nav(n)}
          isFav
          bookmarked
        />
      ),
      'View All 6  BookMarks',
      'सभी 6 बुकमार्क देखें',
    ],
    [
      'audios: count and heading',
      'audio-slider-5-view-all',
      (n) => (
        <AudioSlider
          name="Audios"
          data={entries(1)}
          count={25}
          type={5}
          navigation={nav(n)}
          isFav
        />
      ),
      'View All 25 Audios',
      'सभी 25 Audios देखें',
    ],
    [
      'articles: count and heading',
      'article-slider-view-all',
      (n) => <ArticleSlider name="लेख" data={entries(4)} count={25} navigation={nav(n)} isFav />,
      'View All 25 लेख',
      'सभी 25 लेख देखें',
    ],
    [
      'videos: the key’s text',
      'favourite-videos-view-all',
      (n) => (
        <FavouriteVideoRow
          videos={entries(3)}
          total={3}
          navigation={nav(n)}
          onOpen={() => undefined}
        />
      ),
      'View All 3 Videos',
      'सभी 3 वीडियो देखें',
    ],
  ];

  it.each(rows)('%s', (_, testID, ui, english, hindi) => {
    show((n) => ui(n as never), 'english');
    expect(labelIn(testID)).toBe(english);
    // The English tree is taken down first, so the Hindi label comes from a fresh mount and not
    // from a row that switched language while shown.
    screen.unmount();
    show((n) => ui(n as never), 'hindi');
    expect(labelIn(testID)).toBe(hindi);
  });
});

// The cases sit on both sides of each limit. A button needs more than 3, measured by `count` in
// the audio row and by the number of entries in the article, magazine and Tarvessa rows. In the
// rows that can have an end tile, 9 favourites give none and 10 do, and 10 entries in neither
// favourites nor subject mode give none.
describe('when a row has its button and its end tile', () => {
  const nav = (n: unknown) => n as never;
  // Title, builder, the stem from which both testIDs are made, then whether the button and whether
  // the end tile is expected.
  type Case = [string, (nav: never) => ReactElement, string, boolean, boolean];
  // Count and length are set apart to catch a mix-up: one audio with a count of 4 has a button,
  // but 3 articles with a count of 25 have none. The daily programme passes both limits with 10
  // entries and a count of 12 and still shows neither control, because `listParams` returns null
  // for type 10.
  const cases: Case[] = [
    [
      'audio count 3',
      (n) => (
        <AudioSlider name="A" data={entries(3)} count={3} type={5} navigation={nav(n)} isFav />
      ),
      'audio-slider-5',
      false,
      false,
    ],
    [
      'audio count 4 with one item',
      (n) => (
        <AudioSlider name="A" data={entries(1)} count={4} type={5} navigation={nav(n)} isFav />
      ),
      'audio-slider-5',
      true,
      false,
    ],
    [
      'audio 9 items, favourites',
      (n) => (
        <AudioSlider name="A" data={entries(9)} count={9} type={6} navigation={nav(n)} isFav />
      ),
      'audio-slider-6',
      true,
      false,
    ],
    [
      'audio 10 items, favourites',
      (n) => (
        <AudioSlider name="A" data={entries(10)} count={10} type={6} navigation={nav(n)} isFav />
      ),
      'audio-slider-6',
      true,
      true,
    ],
    [
      'audio 10 items, subject',
      (n) => (
        <AudioSlider
          name="A"
          data={entries(10)}
          count={10}
          type={5}
          navigation={nav(n)}
          isSub
          subId="s"
        />
      ),
      'audio-slider-5',
      true,
      true,
    ],
    [
      'audio 10 items, neither mode',
      (n) => <AudioSlider name="A" data={entries(10)} count={10} type={5} navigation={nav(n)} />,
      'audio-slider-5',
      true,
      false,
    ],
    [
      'daily programme: no list to open',
      (n) => (
        <AudioSlider name="D" data={entries(10)} count={12} type={10} navigation={nav(n)} isFav />
      ),
      'audio-slider-10',
      false,
      false,
    ],
    [
      'articles 3 of 25',
      (n) => <ArticleSlider name="A" data={entries(3)} count={25} navigation={nav(n)} isFav />,
      'article-slider',
      false,
      false,
    ],
    [
      'articles 9, favourites',
      (n) => <ArticleSlider name="A" data={entries(9)} count={25} navigation={nav(n)} isFav />,
      'article-slider',
      true,
      false,
    ],
    [
      'articles 10, subject',
      (n) => <ArticleSlider name="A" data={entries(10)} count={25} navigation={nav(n)} isSub />,
      'article-slider',
      true,
      true,
    ],
    [
      'articles 10, neither mode',
      (n) => <ArticleSlider name="A" data={entries(10)} count={25} navigation={nav(n)} />,
      'article-slider',
      true,
      false,
    ],
    [
      'magazines 3',
      (n) => (
        <MagazineSlider name="M" data={entries(3)} count={30} type={2} navigation={nav(n)} isFav />
      ),
      'magazine-slider-2',
      false,
      false,
    ],
    [
      'magazines 10, favourites',
      (n) => (
        <MagazineSlider name="M" data={entries(10)} count={30} type={2} navigation={nav(n)} isFav />
      ),
      'magazine-slider-2',
      true,
      true,
    ],
    [
      'magazines 10, subject',
      (n) => <MagazineSlider name="M" data={entries(10)} type={3} navigation={nav(n)} isSub />,
      'magazine-slider-3',
      true,
      true,
    ],
    [
      'magazines 10, neither mode',
      (n) => <MagazineSlider name="M" data={entries(10)} type={3} navigation={nav(n)} />,
      'magazine-slider-3',
      true,
      false,
    ],
    [
      'Tarvessa 3',
      (n) => <TarvessaSlider name="T" data={entries(3)} count={30} navigation={nav(n)} isFav />,
      'tarvessa-slider',
      false,
      false,
    ],
    [
      'Tarvessa 10: never an end tile',
      (n) => <TarvessaSlider name="T" data={entries(10)} count={30} navigation={nav(n)} isFav />,
      'tarvessa-slider',
      true,
      false,
    ],
    [
      'videos 2',
      (n) => (
        <FavouriteVideoRow
          videos={entries(2)}
          total={2}
          navigation={nav(n)}
          onOpen={() => undefined}
        />
      ),
      'favourite-videos',
      false,
      false,
    ],
  ];

  it.each(cases)('%s', (_, ui, testID, button, endTile) => {
    show((n) => ui(n as never));
    // `queryByTestId` gives null for an absent element where `getByTestId` would throw, so one
    // assertion serves the cases that expect a control and those that expect none.
    expect(screen.queryByTestId(`${testID}-view-all`) !== null).toBe(button);
    expect(screen.queryByTestId(`${testID}-end-tile`) !== null).toBe(endTile);
  });
});

// Each row here has 10 entries in favourites or subject mode, the least that brings up both
// controls at once.
describe('where the button and the end tile lead', () => {
  const nav = (n: unknown) => n as never;
  // Title, builder, testID stem, then the route and params expected from the button and from the
  // end tile.
  type Case = [string, (nav: never) => ReactElement, string, unknown, unknown];
  // Only the audio rows send their two controls to different titles: the button uses a fixed text
  // for the type and mode, the tile uses the row's heading. `isAllAudio` belongs to type 5 alone,
  // so the discourse case must come without it. Article and magazine rows share one handler, hence
  // the equal pairs.
  const cases: Case[] = [
    [
      'favourite audios: the button has the favourites title, the tile the heading',
      (n) => (
        <AudioSlider
          name="Audios"
          data={entries(10)}
          count={12}
          type={5}
          navigation={nav(n)}
          isFav
        />
      ),
      'audio-slider-5',
      ['Audio List', { header: 'Favourites (Audio)', type: 5, isAllAudio: 'false', isFav: true }],
      ['Audio List', { header: 'Audios', type: 5, isAllAudio: 'false', isFav: true }],
    ],
    [
      'a subject’s discourses',
      (n) => (
        <AudioSlider
          name="Talks"
          data={entries(10)}
          count={12}
          type={6}
          navigation={nav(n)}
          isSub
          subId="s1"
        />
      ),
      'audio-slider-6',
      ['Audio List', { header: 'Pravachans', subId: 's1', type: 6 }],
      ['Audio List', { header: 'Talks', subId: 's1', type: 6 }],
    ],
    [
      'favourite articles',
      (n) => (
        <ArticleSlider name="Article" data={entries(10)} count={12} navigation={nav(n)} isFav />
      ),
      'article-slider',
      ['Articles', { header: 'Article', isFav: true }],
      ['Articles', { header: 'Article', isFav: true }],
    ],
    [
      'Tovira bookmarks',
      (n) => (
        <MagazineSlider
          name="Tovira Bookmarks"
          data={entries(10)}
          count={12}
          type={2}
          bookmarked
          navigation={nav(n)}
          isFav
        />
      ),
      'magazine-slider-2-marks',
      [
        'All Magazines List',
        { header: 'Tovira Bookmarks', isFav: true, type: 2, bookmarked: true },
      ],
      [
        'All Magazines List',
        { header: 'Tovira Bookmarks', isFav: true, type: 2, bookmarked: true },
      ],
    ],
    [
      'a subject’s Tovira-Nimbar years',
      (n) => (
        <MagazineSlider
          name="Tovira Nimbar"
          data={entries(10)}
          type={3}
          navigation={nav(n)}
          isSub
        />
      ),
      'magazine-slider-3',
      ['All Magazines', { header: 'Tovira Nimbar', magazineId: 'Tovira Nimbar', type: 3 }],
      ['All Magazines', { header: 'Tovira Nimbar', magazineId: 'Tovira Nimbar', type: 3 }],
    ],
  ];

  it.each(cases)('%s', (_, ui, testID, button, tile) => {
    const calls = show((n) => ui(n as never));
    // The recorder does not change screens, so the row is still there for the second press, and
    // the calls come out in the order of the presses.
    fireEvent.press(screen.getByTestId(`${testID}-view-all`));
    fireEvent.press(screen.getByTestId(`${testID}-end-tile`));
    // The recorder stores the method's name first, so it is put in front of each expected route
    // and its params.
    expect(calls).toEqual([
      ['navigate', ...(button as [string, object])],
      ['navigate', ...(tile as [string, object])],
    ]);
  });

  // The `name` prop and the heading part ways here: a bookmarked row draws the fixed bookmarks
  // text, while "Tarvessa (Bengali)" travels on as the title of the list it opens.
  it('Tarvessa bookmarks open their own list, under the heading of bookmarks', () => {
    const calls = show((n) => (
      <TarvessaSlider
        name="Tarvessa (Bengali)"
        data={entries(4)}
        count={4}
        navigation={nav(n)}
        isFav
        bookmarked
      />
    ));
    expect(screen.getByTestId('tarvessa-slider-marks-heading')).toHaveTextContent(
      'Tarvessa Bookmarks',
    );
    // This button depends on the row's own copy of the entries, not on `data`: it exists because
    // the copy was taken while the device counted as connected and holds 4 entries, more than the
    // limit of 3.
    fireEvent.press(screen.getByTestId('tarvessa-slider-marks-view-all'));
    expect(calls).toEqual([
      [
        'navigate',
        'SeeAllTarvessaScreen',
        { header: 'Tarvessa (Bengali)', isFav: true, bookmarked: true },
      ],
    ]);
  });
});

describe('a tap on a tile', () => {
  const nav = (n: unknown) => n as never;
  // The two differ in each field the reader request takes from its position: the first id ends in
  // 1 and its place starts with /6/2, the second id ends in 2 and its place starts with /6/4. A
  // tile wired to the wrong entry would therefore fail.
  const [first, second] = entries(2);

  // Bookmarks go to the reader through the store, so these rows get null for navigation; a tap
  // that tried to navigate would throw. The entries carry both language fields, and the expected
  // `languageId` shows which one each row reads: `bookmarkLanguage` for magazines,
  // `tarvessamarkLanguage` for Tarvessa.
  it.each([
    [
      'a Ruvelle bookmark opens the reader on type 4 at its place',
      <MagazineSlider
        key="m"
        name="M"
        data={[first, second]}
        type={4}
        bookmarked
        navigation={nav(null)}
        isFav
      />,
      'magazine-slider-4-marks-tile-1',
      { id: second.id, name: second.name, cfi: second.cfi, languageId: 'lang-hindi', type: 4 },
    ],
    [
      'a Tarvessa bookmark opens the reader on type 5 in its language',
      <TarvessaSlider
        key="t"
        name="T"
        data={[first, second]}
        navigation={nav(null)}
        isFav
        bookmarked
      />,
      'tarvessa-slider-marks-tile-0',
      { id: first.id, name: first.name, cfi: first.cfi, languageId: 'lang-bengali', type: 5 },
    ],
  ])('%s', (_, ui, tile, request) => {
    show(() => ui);
    fireEvent.press(screen.getByTestId(tile));
    // The whole request is compared, so a missing field or an extra defined one fails too.
    // `isShowEpub` is the first argument the row gave to `showEpub`.
    expect(toastEpub(harness.store.getState())).toEqual({ isShowEpub: true, ...request });
  });

  it('a bookmark whose id is not the server’s form opens no reader', () => {
    // An id shaped like a path: `serverId` must refuse it, and the row then skips `showEpub`,
    // which leaves the flag at false.
    const bad = { ...first, id: '../user/bookmarks' };
    show((n) => <TarvessaSlider name="T" data={[bad]} navigation={nav(n)} isFav bookmarked />);
    fireEvent.press(screen.getByTestId('tarvessa-slider-marks-tile-0'));
    expect(toastEpub(harness.store.getState()).isShowEpub).toBe(false);
  });

  // The same tiles without `bookmarked` leave the reader out and navigate. A favourite issue and a
  // yearly collection differ in route although both come from the magazine row: the collection
  // opens a further list, identified by the tapped item's id.
  it.each([
    [
      'a favourite issue',
      (n: never) => <MagazineSlider name="M" data={[first]} type={3} navigation={n} isFav />,
      'magazine-slider-3-tile-0',
      ['Magazine Detail', { id: first.id, header: first.name, type: 3 }],
    ],
    [
      'a yearly collection',
      (n: never) => <MagazineSlider name="M" data={[first]} type={2} navigation={n} isSub />,
      'magazine-slider-2-tile-0',
      ['All Magazines List', { header: first.name, id: first.id, type: 2 }],
    ],
    [
      'a Tarvessa issue',
      (n: never) => <TarvessaSlider name="T" data={[first]} navigation={n} isFav />,
      'tarvessa-slider-tile-0',
      ['TarvessaDetail', { id: first.id, header: first.name }],
    ],
  ])('%s opens its page', (_, ui, tile, target) => {
    const calls = show((n) => ui(n as never));
    fireEvent.press(screen.getByTestId(tile));
    expect(calls).toEqual([['navigate', ...target]]);
  });

  it('an article opens for a signed-in user; signed out it asks for a sign-in and opens nothing', () => {
    const ui = (n: unknown) => <ArticleSlider name="A" data={[first]} navigation={nav(n)} isFav />;
    // Each `show` makes its own recorder, so `calls` is assigned again for the second render; the
    // first array would stay empty whatever the new row did.
    let calls = show(ui);
    fireEvent.press(screen.getByTestId('article-slider-tile-0'));
    expect(calls).toEqual([]);
    expect(flags().showLoginModal).toBe(true);
    screen.unmount();

    // Signing in comes before the second render, so the row mounts with the signed-in state that
    // its tap handler checks.
    harness.signIn();
    calls = show(ui);
    fireEvent.press(screen.getByTestId('article-slider-tile-0'));
    expect(calls).toEqual([['navigate', 'Article Detail', { id: first.id, header: first.name }]]);
  });
});

// These go through `startOneTrack`, which fetches the item's details, builds a single track and
// hands it to the queue. "Player" opens once that has succeeded.
describe('an audio tile plays its item alone', () => {
  // Title, type, id, a direct request for the same details, and the record's field that holds the
  // media address. The field differs for each kind, so a row that read the wrong one would end in
  // the failure toast instead of a queue.
  const kinds = [
    [
      'an audio',
      PlayerType.Audio,
      audios[0].id,
      (id: string, user: string) => AudioService.getAudioDetails('english', id, user),
      'audioPath',
    ],
    [
      'a discourse',
      PlayerType.Pravachan,
      pravachans[0].id,
      (id: string, user: string) => PravachanService.getPravachanDetails('english', id, user),
      'pravachanPath',
    ],
    [
      'a daily-programme episode',
      PlayerType.DailyProgramme,
      podcast.episodes[0].id,
      (id: string, user: string) => PodcastService.getAudioPodcastDetails('english', id, user),
      'audioUrl',
    ],
  ] as const;

  it.each(kinds)(
    '%s: its details, one track, then "Player"',
    async (_, type, id, details, field) => {
      const user = harness.signIn();
      // Fetched straight from the service before the row is shown, to supply the expected track.
      // The cast lets the media field be looked up by the name given in the table.
      const record = (await details(id, user.userId)) as unknown as Record<string, unknown>;
      const calls = show((n) => (
        <AudioSlider
          name="Row"
          data={[{ id, name: 'Row item', lyricsHash: null }]}
          count={1}
          type={type}
          navigation={n}
          isFav
        />
      ));
      // Drops the calls logged during setup, so the order checked below belongs to the tap alone.
      player.calls = [];
      fireEvent.press(screen.getByTestId(`audio-slider-${type}-tile-0`));
      // Navigation comes last but for the podcast flag, after the details and the queue calls, so
      // once it is recorded the queue can be read without further waiting.
      await waitFor(() => expect(calls).toEqual([['navigate', 'Player', { id, type }]]));
      expect(flags().isPodcast).toBe(false);
      const queue = await player.getQueue();
      // A partial match: the favourite flag and the artwork are not compared. The `artist` line
      // mirrors the row's own fallback, where a record without an author gives an empty string.
      expect(queue).toEqual([
        expect.objectContaining({
          id,
          url: record[field],
          title: record.name,
          index: 0,
          artist: (record.author as string | null) ?? '',
          lyrics: record.lyricsHash !== null,
        }),
      ]);
      // The old queue must be emptied before the track is added, and playing comes last. The
      // filter keeps these four kinds of call and lets through any others the player logs, such as
      // the `getQueue` read above.
      expect(player.calls.filter((c) => /^(reset|add|skip|play)/.test(c))).toEqual([
        'reset',
        'add',
        'skip:0',
        'play',
      ]);
    },
  );

  it('details that fail leave the queue playing, show the failure toast and open nothing', async () => {
    harness.signIn();
    // A track already in the queue, so that the test can tell a queue left alone from one that was
    // emptied.
    await player.add([
      {
        id: 'playing',
        url: 'http://stand-in.test/media/a.wav',
        title: 'Playing',
        artist: '',
        artwork: '',
      },
    ]);
    await player.play();
    // The fault is set for this one audio's details path. The failed request is caught and becomes
    // a null record, which ends the start before the queue is touched.
    harness.server.state.faults.set(faultKey(`/Audios/${audios[1].id}`), {
      kind: 'error',
      status: 500,
    });
    const calls = show((n) => (
      <AudioSlider
        name="Row"
        data={[{ id: audios[1].id, name: 'x' }]}
        count={1}
        type={5}
        navigation={n}
        isFav
      />
    ));
    // The `add` and `play` made above are in the log too; without this the check for no calls
    // would fail on the test's own setup.
    player.calls = [];
    fireEvent.press(screen.getByTestId('audio-slider-5-tile-0'));
    // The toast marks the end of the failed start. Checking for no navigation and no player calls
    // before it would pass even if they were still to come.
    await waitFor(() =>
      expect(lastToast(harness)).toBe('This audio could not be played, please try again'),
    );
    expect(calls).toEqual([]);
    expect(player.calls).toEqual([]);
    expect((await player.getQueue()).map((t) => t.id)).toEqual(['playing']);
  });

  it('a second tap while the first start runs is dropped: one "Player"', async () => {
    harness.signIn();
    // Keeps the details answer back until `release` is called, so the first start is certainly
    // still running when the next taps arrive.
    const release = harness.hold(`/Audios/${audios[0].id}`);
    const calls = show((n) => (
      <AudioSlider
        name="Row"
        data={[
          { id: audios[0].id, name: 'a' },
          { id: audios[2].id, name: 'b' },
        ]}
        count={2}
        type={5}
        navigation={n}
        isFav
      />
    ));
    // The first tap sets the module's `starting` flag before it waits for anything. The second, on
    // another item, and the third, on the same one, both find it set and end as "busy", with no
    // toast and no request.
    fireEvent.press(screen.getByTestId('audio-slider-5-tile-0'));
    fireEvent.press(screen.getByTestId('audio-slider-5-tile-1'));
    fireEvent.press(screen.getByTestId('audio-slider-5-tile-0'));
    // Letting the answer go inside `act` lets the updates that follow from it be applied before
    // the assertions.
    await act(async () => release());
    await waitFor(() =>
      expect(calls).toEqual([['navigate', 'Player', { id: audios[0].id, type: 5 }]]),
    );
    // The navigation check alone could miss a dropped tap that had still asked for its details;
    // one request under /Audios/ rules that out.
    expect(harness.requests.filter((r) => r.path.startsWith('/Audios/'))).toHaveLength(1);
  });

  it('signed out, a tap asks for a sign-in and sends nothing', () => {
    const calls = show((n) => (
      <AudioSlider
        name="Row"
        data={[{ id: audios[0].id, name: 'a' }]}
        type={5}
        navigation={n}
        isFav
      />
    ));
    fireEvent.press(screen.getByTestId('audio-slider-5-tile-0'));
    // No waiting is needed: signed out, the handler raises the modal and returns before it starts
    // any asynchronous work.
    expect(flags().showLoginModal).toBe(true);
    expect(calls).toEqual([]);
    expect(harness.requests).toEqual([]);
  });

  it('an id that is not the server’s form is not sent', async () => {
    harness.signIn();
    const calls = show((n) => (
      <AudioSlider
        name="Row"
        data={[{ id: '../user/profile', name: 'a' }]}
        type={5}
        navigation={n}
        isFav
      />
    ));
    fireEvent.press(screen.getByTestId('audio-slider-5-tile-0'));
    // The toast proves that the tap was handled, which gives the empty request list its meaning.
    // The id is refused before `startOneTrack` is called, so neither the server nor the player is
    // reached.
    await waitFor(() =>
      expect(lastToast(harness)).toBe('This audio could not be played, please try again'),
    );
    expect(harness.requests).toEqual([]);
    expect(calls).toEqual([]);
  });
});
