/*
 * Mounts the filter dialog in a test app against a service harness that records requests, and
 * checks the offered tabs, the values Apply hands back, and what happens on a language switch or a
 * failed load. The render helpers supply mock callbacks, and the small query helpers read the
 * screen as it is at the moment of the call, so a test asks them again after each press. Expected
 * names and ids are mostly fetched through the same services the dialog uses. Where a test
 * compares request counts, it takes the first count after those fetches, so they cannot disturb
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { useAppContext } from '../context/AppContext';
import { REQUEST_TIMEOUT_MS } from '../lib/requestTimeout';
import { setLanguage, strings } from '../localization';
import { ArticlesService } from '../services/ArticlesService';
import { AudioService } from '../services/AudioService';
import { HomeService } from '../services/HomeService';
import { LanguageScreen } from '../services/LanguageScreen';
import { PravachanService } from '../services/PravachanService';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import type { FilterKind } from '../types/codes';
import { MultiFilterModal, type MultiFilterModalProps } from './MultiFilterModal';
import { renderWithApp } from '../../test/render';
import { languages } from '../../dev/server/library';

/**
 * Filled by beforeEach, so it may be read only inside hooks and test bodies. The it.each tables
 * are evaluated earlier, while the tests are being collected, when it is still undefined.
 */
let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  // The string table is module state that outlives a render, so each test ends by putting it back
  // to 'hi'. The act call covers a re-render this may set off.
  act(() => setLanguage('hi'));
});

/** Switches the app language the way the language choice does: the table and the context. */
function SwitchToHindi() {
  const { setAppLanguage } = useAppContext();
  return (
    <Text
      testID="to-hindi"
      onPress={() => {
        // Both calls are needed. The table supplies the captions, while the context value decides
        // the dialog's font sizes and the language its loads ask for.
        setLanguage('hi');
        setAppLanguage('hindi');
      }}
    >
      switch
    </Text>
  );
}

/**
 * The three callbacks are left out because renderFilter supplies them as mocks and returns them
 * for the assertions.
 */
type Props = Omit<MultiFilterModalProps, 'close' | 'setApiParams' | 'setAudioState'>;

function renderFilter(props: Props) {
  const close = jest.fn();
  const setApiParams = jest.fn();
  const setAudioState = jest.fn();
  // Used for the first render and for reshow with the same mocks, so a rerender updates the
  // mounted dialog and keeps its state. The show prop stands after the spread so that it wins over
  // props.show.
  const ui = (shown: boolean) => (
    <>
      <MultiFilterModal
        {...props}
        show={shown}
        close={close}
        setApiParams={setApiParams}
        setAudioState={setAudioState}
      />
      <SwitchToHindi />
    </>
  );
  const view = renderWithApp(ui(props.show));
  return {
    ...view,
    close,
    setApiParams,
    setAudioState,
    reshow: (s: boolean) => view.rerender(ui(s)),
  };
}

/** The dialog with its lists loaded. */
async function renderLoaded(props: Props) {
  const view = renderFilter(props);
  // Without this wait the lists could still be empty when a test looks for rows.
  await settle();
  return view;
}

/**
 * Absent tabs give null and drop out. The result follows the order of this array, so a comparison
 * proves which tabs are offered and not how they are arranged on screen.
 */
const tabs = () =>
  (['language', 'category', 'author', 'lyrics'] as const).filter((t) =>
    screen.queryByTestId(`filter-tab-${t}`),
  );
/**
 * Gives null when no offered tab is marked as selected.
 */
const currentTab = () =>
  tabs().find((t) => screen.getByTestId(`filter-tab-${t}`).props.accessibilityState.selected) ??
  null;
/**
 * getByRole throws unless exactly one row matches, so a name that is missing from the open tab, or
 * listed twice, fails the test at this point.
 */
const choice = (name: string) => screen.getByRole('checkbox', { name });
const isChosen = (name: string) => choice(name).props.accessibilityState.checked as boolean;
/**
 * Reads the caption of each row in the open tab. When the failure panel replaces the list there is
 * no filter-choices element and getByTestId throws, so an empty array means a list that is shown
 * without rows.
 */
const choices = () =>
  within(screen.getByTestId('filter-choices'))
    .queryAllByRole('checkbox')
    .map((row) => within(row).getByText(/.+/).props.children as string);
const apply = () => fireEvent.press(screen.getByTestId('filter-apply'));

/**
 * With these empty values the language, category and author tabs are all offered unless the
 * content kind rules one out. Each case overrides only what it is about.
 */
const base = { show: true, lang: '', catId: '', authId: '' };

/** Lets the answers of the dialog's loads arrive before the test looks or ends. */
const settle = () =>
  act(async () => {
    // One timer turn lets the promise callbacks queued so far run, and a load passes through
    // several such steps, hence five turns. This relies on real timers: under fake ones the first
    // wait would never end, so the time-out test uses renderFilter directly.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((r) => setTimeout(r, 0));
  });

describe('what each list is offered', () => {
  // Each row holds the props, the tabs they should offer and the tab that opens first. Values such
  // as 'appDefault', 'notAvailable' and 'notNull' matter only by not being empty. In the last row
  // catId and authId hide their tabs while lang stays "", which leaves ['language'].
  it.each([
    ['articles', { forCat: 'article', lang: 'appDefault' }, ['category', 'author'], 'category'],
    [
      'articles of one category',
      { forCat: 'article', lang: 'appDefault', catId: 'c1' },
      ['author'],
      'author',
    ],
    [
      'discourses',
      { forCat: 'pravachan', lang: 'notAvailable' },
      ['category', 'author', 'lyrics'],
      'category',
    ],
    [
      "one speaker's audio",
      { forCat: 'audio', lang: 'notAvailable', authId: 'a1' },
      ['category', 'lyrics'],
      'category',
    ],
    ['books', { forCat: 'book' }, ['language', 'category', 'author'], 'language'],
    ['books in one language', { forCat: 'book', lang: 'l1' }, ['category', 'author'], 'category'],
    [
      'magazine issues',
      { forCat: 'tovira', catId: 'notNull', authId: 'notNull' },
      ['language'],
      'language',
    ],
  ] as const)('%s', async (_, props, offered, first) => {
    renderFilter({ ...base, ...props });
    // Checked before any answer has arrived, because the tabs follow from the props alone and not
    // from the loaded lists.
    expect(tabs()).toEqual(offered);
    expect(currentTab()).toBe(first);
    // Lets the pending loads finish inside act, so that their state updates do not land after the
    // test has ended.
    await settle();
  });

  // Languages are requested for every kind here, even for articles, discourses and audio, which
  // have no Language tab. The audio row requests authors although its authId hides the Author tab.
  // The two Tovira kinds request languages only.
  it.each([
    ['book', '', ['/languages', '/Authors', '/Books/Categories']],
    ['article', '', ['/languages', '/Authors', '/Articles/Categories']],
    ['pravachan', '', ['/languages', '/Authors', '/Pravachans/Categories']],
    ['audio', '0123456789abcdef01234567', ['/languages', '/Authors', '/Audios/Categories']],
    ['tovira', '', ['/languages']],
    ['toviranimbar', '', ['/languages']],
    ['monthlymagazine', '', ['/languages', '/Authors']],
  ] as const)('%s loads its lists from the services', async (forCat, authId, paths) => {
    renderFilter({ ...base, forCat, authId });
    // Both sides are sorted because the order of the requests is not part of the rule. Comparing
    // whole lists also catches a request that is sent twice or one that should not be sent.
    await waitFor(() =>
      expect(harness.requests.map((r) => r.path).sort()).toEqual([...paths].sort()),
    );
    const query = (path: string) => harness.requests.find((r) => r.path === path)?.query;
    expect(query('/languages')).toBe(`lang=english&allLanguage=true&LanguageFor=${forCat}`);
    // The cast only satisfies the element type that includes expects from the union of table rows;
    // at run time this is an ordinary string search.
    if (paths.includes('/Authors' as never)) {
      expect(query('/Authors')).toBe(`lang=english&authorFor=${forCat}&limit=50`);
    }
    // Audio is the one kind whose categories are narrowed by the speaker.
    if (forCat === 'audio') expect(query('/Audios/Categories')).toContain(`authorId=${authId}`);
    await settle();
  });
});

describe('choosing and applying', () => {
  it('a discourse list applied with nothing chosen hands back "" everywhere and lyrics 0', async () => {
    const { setApiParams, setAudioState, close } = await renderLoaded({
      ...base,
      forCat: 'pravachan',
      lang: 'notAvailable',
    });
    const [first] = (await PravachanService.getCategories('english')) ?? [];
    // Waiting for a loaded row makes sure the empty values handed back come from nothing being
    // chosen, not from a list that has yet to arrive.
    await screen.findByText(first.name);
    apply();
    expect(setApiParams).toHaveBeenCalledWith({ catId: '', authId: '', lang: '' });
    expect(setAudioState).toHaveBeenCalledWith(0);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('hands back the chosen ids and lyrics; a tap on the chosen row keeps it', async () => {
    const { setApiParams, setAudioState } = await renderLoaded({
      ...base,
      forCat: 'pravachan',
      lang: 'notAvailable',
    });
    const [, second] = (await PravachanService.getCategories('english')) ?? [];
    const [speaker] = (await HomeService.getAuthor('english', 'pravachan')) ?? [];
    await screen.findByText(second.name);
    fireEvent.press(choice(second.name));
    // The second press sets the same id again. Rows do not toggle, so only Reset can clear a
    // choice.
    fireEvent.press(choice(second.name));
    expect(isChosen(second.name)).toBe(true);
    fireEvent.press(screen.getByTestId('filter-tab-author'));
    fireEvent.press(choice(speaker.name));
    fireEvent.press(screen.getByTestId('filter-tab-lyrics'));
    expect(choices()).toEqual(['Lyrics', 'Without Lyrics']);
    fireEvent.press(choice('Without Lyrics'));
    apply();
    // The language is "" because a discourse list offers no Language tab, while the other two ids
    // come from two different tabs and survive the moves between them.
    expect(setApiParams).toHaveBeenCalledWith({ catId: second.id, authId: speaker.id, lang: '' });
    expect(setAudioState).toHaveBeenCalledWith(2);
  });

  // The non-empty catId hides the Category tab, so Apply sends "" for it and the list has to hold
  // on to its own category.
  it('an articles list of one category never hands back a category', async () => {
    const { setApiParams, setAudioState } = await renderLoaded({
      ...base,
      forCat: 'article',
      lang: 'appDefault',
      catId: 'route-category',
    });
    const [author] = (await HomeService.getAuthor('english', 'article')) ?? [];
    fireEvent.press(await screen.findByRole('checkbox', { name: author.name }));
    apply();
    expect(setApiParams).toHaveBeenCalledWith({ catId: '', authId: author.id, lang: '' });
    // An article list has no lyrics choice, so the callback must stay untouched even though it was
    // passed.
    expect(setAudioState).not.toHaveBeenCalled();
  });

  it('Reset empties every choice without applying or closing', async () => {
    const { setApiParams, close } = await renderLoaded({ ...base, forCat: 'book' });
    const languages = (await LanguageScreen.getLanguage('english', true, 'book'))?.items ?? [];
    fireEvent.press(await screen.findByRole('checkbox', { name: languages[0].name }));
    fireEvent.press(screen.getByTestId('filter-reset'));
    expect(isChosen(languages[0].name)).toBe(false);
    expect(setApiParams).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // Applying after Reset shows that the held values were cleared, not merely the tick on the
    // visible row.
    apply();
    expect(setApiParams).toHaveBeenCalledWith({ catId: '', authId: '', lang: '' });
  });

  it('closing without Apply hands nothing back and keeps the choices for the next opening', async () => {
    const { setApiParams, close, reshow } = await renderLoaded({
      ...base,
      forCat: 'article',
      lang: 'appDefault',
    });
    const [category] = (await ArticlesService.getCategories('english')) ?? [];
    fireEvent.press(await screen.findByRole('checkbox', { name: category.name }));
    // This event stands for the system back action. The mock close changes nothing, so the dialog
    // remains open and the back arrow can still be pressed, which makes two calls.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByTestId('filter-back'));
    expect(close).toHaveBeenCalledTimes(2);
    // Only the Modal's content disappears here. The dialog component stays mounted, which is why
    // the category is still ticked after the second reshow.
    reshow(false);
    expect(screen.queryByTestId('filter-apply')).toBeNull();
    reshow(true);
    expect(isChosen(category.name)).toBe(true);
    expect(setApiParams).not.toHaveBeenCalled();
    // Counted after the reopening, so the comparison at the end covers Apply alone.
    const requests = harness.requests.length;
    apply();
    expect(setApiParams).toHaveBeenCalledWith({ catId: category.id, authId: '', lang: '' });
    expect(harness.requests).toHaveLength(requests);
  });
});

describe('Ruvelle and Tovira issue lists', () => {
  // Non-empty catId and authId leave Language as the only tab, as on a list of magazine issues.
  const issues = (forCat: FilterKind, currentLanguage?: string): Props => ({
    ...base,
    forCat,
    catId: 'notNull',
    authId: 'notNull',
    currentLanguage,
  });

  it("a Ruvelle list chooses the edition's language on arrival and again on Reset", async () => {
    const items =
      (await LanguageScreen.getLanguage('english', true, 'monthlymagazine'))?.items ?? [];
    // The assertion operator hides a missing name from the type checker; a library without this
    // language would throw as soon as its id is read.
    const english = items.find((l) => l.name === 'English')!;
    const hindi = items.find((l) => l.name === 'Hindi')!;
    const { setApiParams } = await renderLoaded(issues('monthlymagazine', english.id));
    // The preselection happens when the language list arrives, so it has to be waited for.
    await waitFor(() => expect(isChosen('English')).toBe(true));
    fireEvent.press(choice('Hindi'));
    expect([isChosen('Hindi'), isChosen('English')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('filter-reset'));
    // Reset returns to the edition's language on this kind of list, so the choice does not become
    // empty.
    expect([isChosen('Hindi'), isChosen('English')]).toEqual([false, true]);
    apply();
    expect(setApiParams).toHaveBeenCalledWith({ catId: '', authId: '', lang: english.id });
    // Guards the assertion above: if both languages shared one id, it could not tell which was
    // applied.
    expect(hindi.id).not.toBe(english.id);
  });

  it('a Tovira list preselects nothing and Reset leaves no language chosen', async () => {
    // The currentLanguage given here has no effect, since only the monthlymagazine kind reads it.
    const { setApiParams } = await renderLoaded(issues('tovira', 'ignored'));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Hindi' }));
    fireEvent.press(screen.getByTestId('filter-reset'));
    expect(isChosen('Hindi')).toBe(false);
    apply();
    expect(setApiParams).toHaveBeenCalledWith({ catId: '', authId: '', lang: '' });
  });
});

describe('a change of the app language while the dialog stays mounted', () => {
  it('keeps the current tab and every choice, lyrics included, and loads nothing again', async () => {
    const { setApiParams, setAudioState } = await renderLoaded({
      ...base,
      forCat: 'audio',
      lang: 'notAvailable',
    });
    const [category] = (await AudioService.getCategories('english', '')) ?? [];
    fireEvent.press(await screen.findByRole('checkbox', { name: category.name }));
    fireEvent.press(screen.getByTestId('filter-tab-lyrics'));
    fireEvent.press(choice('Lyrics'));
    // Taken after the test's own category request and before the switch, so any later growth would
    // come from the dialog loading again.
    const requests = harness.requests.length;

    fireEvent.press(screen.getByTestId('to-hindi'));

    expect(currentTab()).toBe('lyrics');
    // The captions change at once because they are looked up in the string table on each render,
    // while the choice is held as a code.
    expect(choices()).toEqual(['लिरिक्स', 'लिरिक्स रहित']);
    expect(isChosen('लिरिक्स')).toBe(true);
    fireEvent.press(screen.getByTestId('filter-tab-category'));
    // The list keeps the language it was loaded in.
    expect(isChosen(category.name)).toBe(true);
    apply();
    expect(setApiParams).toHaveBeenCalledWith({ catId: category.id, authId: '', lang: '' });
    // Code 1 belongs to the row with lyrics that was pressed before the switch.
    expect(setAudioState).toHaveBeenCalledWith(1);
    expect(harness.requests).toHaveLength(requests);
  });
});

describe('failures', () => {
  it('a failed author request leaves the Author tab empty and Apply still works', async () => {
    // Has to be set before the render, because the dialog sends its requests on mounting.
    harness.server.state.faults.set('/Authors', { kind: 'error' });
    const { setApiParams } = await renderLoaded({ ...base, forCat: 'article', lang: 'appDefault' });
    const [category] = (await ArticlesService.getCategories('english')) ?? [];
    await screen.findByText(category.name);
    await waitFor(() => expect(harness.requests.some((r) => r.path === '/Authors')).toBe(true));
    fireEvent.press(screen.getByTestId('filter-tab-author'));
    // This failure is not a time-out, so the list stays in place without rows; with the retry
    // panel shown, choices would throw instead.
    expect(choices()).toEqual([]);
    apply();
    expect(setApiParams).toHaveBeenCalledWith({ catId: '', authId: '', lang: '' });
  });

  it('an author list that runs into the time-out says so; Try again lists the authors', async () => {
    // Switched on before the render so that the timer guarding the request is created on the fake
    // clock and can be moved forward below.
    jest.useFakeTimers();
    try {
      const release = harness.hold('/Authors');
      renderFilter({ ...base, forCat: 'article', lang: 'appDefault' });
      fireEvent.press(screen.getByTestId('filter-tab-author'));
      // The request must be under way before the clock is advanced, or its time limit might not be
      // running yet.
      await waitFor(() => expect(harness.requests.some((r) => r.path === '/Authors')).toBe(true));
      await act(async () => {
        jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      });
      expect(await screen.findByText(strings.noAnswerInTime)).toBeTruthy();
      // Released before the retry so that the second request for the authors is no longer held
      // back.
      release();
      fireEvent.press(screen.getByTestId('no-data-retry'));
      const [author] = (await HomeService.getAuthor('english', 'article')) ?? [];
      expect(await screen.findByText(author.name)).toBeTruthy();
      expect(screen.queryByText(strings.noAnswerInTime)).toBeNull();
    } finally {
      // Restored even when an assertion fails, since settle in the following tests would otherwise
      // wait forever.
      jest.useRealTimers();
    }
  });

  it('a failed language request on a Ruvelle list preselects nothing', async () => {
    harness.server.state.faults.set('/languages', { kind: 'false' });
    const { setApiParams } = await renderLoaded({
      ...base,
      forCat: 'monthlymagazine',
      catId: 'notNull',
      authId: 'notNull',
      currentLanguage: languages[0].id,
    });
    await settle();
    expect(choices()).toEqual([]);
    // With no language list to match against, Reset leaves the choice as it is, which is still "".
    fireEvent.press(screen.getByTestId('filter-reset'));
    apply();
    expect(setApiParams).toHaveBeenCalledWith({ catId: '', authId: '', lang: '' });
  });
});
