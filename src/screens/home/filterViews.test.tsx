/*
 * Renders the home page's filter views against a service harness, presses their titles and rows,
 * and compares the navigation calls they record. `show` mounts a view and returns the growing list
 * of calls; `lastCall` reads its newest entry after a press. Faults, held answers and rewritten
 * responses are set on the harness before the view mounts, because the views start reading as they
 * mount. Expected names come from the development library or from `strings`, apart from a few
 * written out.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { authors, subjects } from '../../../dev/server/library';
import { recordingNavigation, renderWithApp } from '../../../test/render';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { honouredSpeakerId, HonouredSpeakers } from '../../config';
import { setLanguage, strings } from '../../localization';
import { AuthorFilter } from './AuthorFilter';
import { CategoryFilter } from './CategoryFilter';
import { LanguageFilter, SubjectFilter, type FilterViewProps } from './ListFilters';

/**
 * Assigned anew before each test, so use it inside test bodies only: the `it.each` tables are
 * built earlier, when it is still undefined.
 */
let harness: ServiceHarness;
beforeEach(() => {
  harness = connectServices();
});
// The localization language lives outside the rendered tree and would outlast the test that
// changed it, so it is put back to 'hi'.
afterEach(() => {
  disconnectServices();
  setLanguage('hi');
});

/**
 * English is the default because most expectations use the library's English texts. The returned
 * array is filled by later presses, so hold on to it and read it after each press.
 */
function show(View: ComponentType<FilterViewProps>, language: 'english' | 'hindi' = 'english') {
  const { calls, navigation } = recordingNavigation();
  renderWithApp(<View navigation={navigation} />, { language });
  return calls;
}

/**
 * Looks at the newest call alone, so several presses in one view can be checked in turn. It is
 * undefined when nothing was recorded.
 */
const lastCall = (calls: ReturnType<typeof show>) => calls[calls.length - 1];

describe('the subject and language lists', () => {
  it('a subject opens its page, a language the e-books in it', async () => {
    const calls = show(SubjectFilter);
    fireEvent.press(await screen.findByTestId('subject-filter-row-0'));
    // Row 0 is matched with the library's first subject, so the test depends on the order being
    // kept from the server to the screen.
    const first = subjects[0].english;
    expect(lastCall(calls)).toEqual([
      'navigate',
      'Subject Filter',
      { subId: first.id, header: first.name },
    ]);

    // The first view goes before the second is rendered, and the second gets its own recorder, so
    // no call from the subjects can satisfy the check on the languages.
    screen.unmount();
    const languageCalls = show(LanguageFilter);
    expect(await screen.findByText(strings.ebooks)).toBeTruthy();
    fireEvent.press(await screen.findByText('Sanskrit'));
    expect(lastCall(languageCalls)).toEqual([
      'navigate',
      'All Books',
      { bookLang: 'lang-sanskrit', header: 'Sanskrit' },
    ]);
  });

  it.each([
    ['a failed read', { kind: 'error' as const }],
    ['a refusal', { kind: 'false' as const }],
  ])('%s of the subjects shows the no-data view, and its retry loads them', async (_, fault) => {
    // `times: 1` spends the fault on the first read, which leaves the retry a normal answer.
    harness.server.state.faults.set('/subjects', { ...fault, times: 1 });
    show(SubjectFilter);
    fireEvent.press(await screen.findByTestId('subject-filter-retry'));
    expect(await screen.findByTestId('subject-filter-row-0')).toBeTruthy();
  });

  it('an empty language list shows the heading alone', async () => {
    // Replaces the result for the languages' address and passes other answers through. The empty
    // `items` is still an array, so the view takes it as a valid list without rows.
    harness.rewrite = (response) =>
      response.config.url?.includes('/languages')
        ? { ...response, data: { ...response.data, result: { items: [], totalRecords: 0 } } }
        : response;
    show(LanguageFilter);
    expect(await screen.findByText(strings.ebooks)).toBeTruthy();
    // The heading was awaited first and is drawn together with the list, so a missing row means an
    // empty list and not one still loading.
    expect(screen.queryByTestId('language-filter-row-0')).toBeNull();
  });
});

/** The section titles on screen, in their order. */
const titles = () =>
  screen.getAllByTestId(/-filter-[A-Za-z]+-title$/).map((node) => node.props.accessibilityLabel);

describe('the category accordion', () => {
  it('shows its ten sections in order; each row opens its list with its parameters', async () => {
    const calls = show(CategoryFilter);
    await screen.findByTestId('category-filter');
    // The keys become texts here, after the render, so they are looked up in the language the view
    // was shown in.
    expect(titles()).toEqual(
      [
        'ebooks',
        'ruvelleHindi',
        'ruvelleEnglish',
        'tovira',
        'tovirasnimbar',
        'tarvessa',
        'audio',
        'pravachan',
        'video',
        'articles',
      ].map((key) => strings[key as keyof typeof strings]),
    );
    // The section must be closed when this is called, since a press on an open title closes it.
    // The table below therefore names each section once.
    const open = async (section: string, row: number) => {
      fireEvent.press(screen.getByTestId(`category-filter-${section}-title`));
      fireEvent.press(await screen.findByTestId(`category-filter-${section}-row-${row}`));
      return lastCall(calls);
    };
    // Index 2 is row 2 on screen, but `orderNo` counts from one and is expected to be 3.
    const third = HonouredSpeakers[2];
    // Columns are section, row, route and parameters. Ids and some headers are checked only for
    // being strings; `type` is exact, as it is what tells the two magazine sections apart on their
    // shared route.
    const table: [string, number, string, object][] = [
      ['ebooks', 0, 'All Books', { id: expect.any(String), header: 'Spiritual Literature' }],
      [
        'tovira',
        0,
        'All Magazines List',
        { id: expect.any(String), header: expect.any(String), type: 2 },
      ],
      [
        'tovirasnimbar',
        0,
        'All Magazines List',
        { id: expect.any(String), header: expect.any(String), type: 3 },
      ],
      // A category without children is a row of its own.
      [
        'audio',
        2,
        'Audio List',
        { id: expect.any(String), header: 'Stories', type: 5, isAllAudio: 'false' },
      ],
      [
        'pravachan',
        2,
        'Pravachan Filter',
        { authId: honouredSpeakerId(third), header: strings[third.nameKey], orderNo: 3 },
      ],
      [
        'video',
        1,
        'VideoScreen',
        { data: expect.objectContaining({ name: 'Hymn Videos' }), isOpenFromHome: true },
      ],
      ['articles', 0, 'Articles', { id: expect.any(String), header: expect.any(String) }],
    ];
    // Runs in sequence within one mounted view: opening a section closes the one before it, so the
    // steps cannot overlap.
    for (const [section, row, route, params] of table) {
      expect(await open(section, row)).toEqual(['navigate', route, params]);
    }
    // A category with children opens in place; a child opens the audio list.
    fireEvent.press(screen.getByTestId('category-filter-audio-title'));
    fireEvent.press(await screen.findByTestId('category-filter-audio-row-0-heading'));
    // The child can be pressed only once its parent's heading has opened it; numbering starts at
    // zero, so this is the second child.
    fireEvent.press(await screen.findByTestId('category-filter-audio-row-0-child-1'));
    expect(lastCall(calls)).toEqual([
      'navigate',
      'Audio List',
      expect.objectContaining({ header: 'Evening Hymns', type: 5, authId: '' }),
    ]);
  });

  it('opens one section at a time, and an open one closes on its title', async () => {
    show(CategoryFilter);
    await screen.findByTestId('category-filter');
    const press = (s: string) => fireEvent.press(screen.getByTestId(`category-filter-${s}-title`));
    press('ebooks');
    expect(await screen.findByTestId('category-filter-ebooks-row-0')).toBeTruthy();
    press('articles');
    await screen.findByTestId('category-filter-articles-row-0');
    // Checked after the articles row has appeared, so the change of section is complete by then.
    expect(screen.queryByTestId('category-filter-ebooks-row-0')).toBeNull();
    press('articles');
    // Needs no wait: `fireEvent` applies the state change before it returns.
    expect(screen.queryByTestId('category-filter-articles-row-0')).toBeNull();
  });

  // `as const` keeps the literal types, so `language` fits `show` and `key` can index `strings`.
  it.each([
    ['english', 'ruvelleEnglish', 'lang-english'],
    ['hindi', 'ruvelleHindi', 'lang-hindi'],
  ] as const)(
    'in %s the %s title opens its edition, found by the name without surrounding blanks',
    async (language, key, lang) => {
      const calls = show(CategoryFilter, language);
      await screen.findByTestId('category-filter');
      // Opens a section beforehand, so the check further down can tell whether the link disturbed
      // it.
      fireEvent.press(screen.getByTestId('category-filter-articles-title'));
      await screen.findByTestId('category-filter-articles-row-0');
      fireEvent.press(screen.getByTestId(`category-filter-${key}-title`));
      // The call may come some time after the press, so the whole comparison is repeated until it
      // holds.
      await waitFor(() =>
        expect(lastCall(calls)).toEqual([
          'navigate',
          'Monthly Magazine',
          { type: 4, name: strings[key], lang },
        ]),
      );
      // The link neither opens nor closes anything.
      expect(screen.getByTestId('category-filter-articles-row-0')).toBeTruthy();
      // This title navigates within the press itself, so its call is compared at once.
      fireEvent.press(screen.getByTestId('category-filter-tarvessa-title'));
      expect(lastCall(calls)).toEqual([
        'navigate',
        'SeeAllTarvessaScreen',
        { header: strings.tarvessa },
      ]);
    },
  );
});

describe('the author accordion', () => {
  it('shows its five sections in order; each author opens the list of that kind', async () => {
    const calls = show(AuthorFilter);
    await screen.findByTestId('author-filter');
    expect(titles()).toEqual(
      ['ebooks', 'pravachan', 'audio', 'articles', 'video'].map(
        (key) => strings[key as keyof typeof strings],
      ),
    );
    // The third author, which is why `orderNo` is 3 below; the e-books section is checked with the
    // first author instead.
    const speaker = authors[2].english;
    const table: [string, string, object][] = [
      ['ebooks', 'All Books', { authId: authors[0].id, header: authors[0].english.name }],
      ['pravachan', 'Pravachan Filter', { authId: speaker.id, header: speaker.name, orderNo: 3 }],
      [
        'audio',
        'Audio List',
        { authId: speaker.id, header: speaker.name, type: 5, isAllAudio: 'false' },
      ],
      ['articles', 'Articles', { authId: speaker.id, header: speaker.name }],
      ['video', 'VideoScreen', { authId: speaker.id, name: speaker.name }],
    ];
    for (const [section, route, params] of table) {
      // `findByText` fails on more than one match. The same speaker is looked up in four sections,
      // which works as long as the section opened before has closed.
      fireEvent.press(screen.getByTestId(`author-filter-${section}-title`));
      fireEvent.press(
        await screen.findByText(section === 'ebooks' ? authors[0].english.name : speaker.name),
      );
      expect(lastCall(calls)).toEqual(['navigate', route, params]);
    }
  });
});

describe('the accordions’ spinner', () => {
  it.each([
    [
      'category',
      CategoryFilter,
      [
        '/Books/Categories',
        '/Toviras/Categories',
        '/Audios/Categories',
        '/Videos/Category',
        '/Articles/Categories',
        '/TovirasNimbar/Categories',
      ],
    ],
    ['author', AuthorFilter, ['/Authors']],
  ] as const)(
    'the %s view keeps it up until every read has answered, in any order, one failing',
    async (_, view, paths) => {
      // The answers are held before the view mounts, so no read can slip through early. The
      // releases keep the order of `paths`.
      const releases = paths.map((path) => harness.hold(path));
      // The read released last is also the one that fails; the count leaves room for repeated
      // attempts to fail too.
      harness.server.state.faults.set(paths[paths.length - 1], { kind: 'error', times: 5 });
      show(view);
      const id = view === CategoryFilter ? 'category-filter' : 'author-filter';
      // With six paths this checks five times that the view is still missing. The author view has
      // a single path, so the loop is skipped and its one failing read is tested below. The async
      // `act` lets pending promises and renders settle first, so the absence is not just a render
      // yet to come.
      for (const release of releases.slice(0, -1)) {
        await act(async () => release());
        expect(screen.queryByTestId(id)).toBeNull();
      }
      // Frees the failing read: a failure has to count as an answer, or the view would stay
      // hidden.
      await act(async () => releases[releases.length - 1]());
      expect(await screen.findByTestId(id)).toBeTruthy();
    },
  );

  it('a failed read leaves its own section empty', async () => {
    harness.server.state.faults.set('/Articles/Categories', { kind: 'error' });
    show(CategoryFilter);
    await screen.findByTestId('category-filter');
    fireEvent.press(screen.getByTestId('category-filter-articles-title'));
    expect(screen.queryByTestId('category-filter-articles-row-0')).toBeNull();
    // A neighbouring section still lists its rows, which shows that the failure did not spread.
    fireEvent.press(screen.getByTestId('category-filter-ebooks-title'));
    expect(await screen.findByTestId('category-filter-ebooks-row-0')).toBeTruthy();
  });
});
