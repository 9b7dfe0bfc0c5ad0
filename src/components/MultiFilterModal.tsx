/*
 * Lets the user pick filter values in a modal and reports them to the list only on Apply. The
 * content kind and three props decide the offered tabs, and that one set governs the opening tab,
 * the tab column, the choice panel and which values Apply passes on. Loaded records become rows,
 * and pressing a row writes its id into local state. The show prop only switches the Modal's
 * visibility, so a parent that keeps the component mounted also keeps choices that were not
 * applied, while unmounting drops them.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLanguage } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { useLoad } from '../lib/useLoad';
import { strings, useLanguage, type StringKey } from '../localization';
import { ArticlesService } from '../services/ArticlesService';
import { AudioService } from '../services/AudioService';
import { EBookService } from '../services/EBookService';
import { HomeService } from '../services/HomeService';
import { LanguageScreen } from '../services/LanguageScreen';
import { PravachanService } from '../services/PravachanService';
import { colors } from '../theme/colors';
import { deviceHeight, deviceWidth, font } from '../theme/metrics';
import { FilterKind, LyricsFilter } from '../types/codes';
import type { AuthorRecord, CategoryRecord, LanguageRecord } from '../types/content';
import type { AppLanguage } from '../types/user';
import { AppText } from './AppText';
import { BackArrowIcon, CheckSquareIcon } from './icons';
import { LoadRetry } from './NoDataComponent';

/** The applied choices; "" where nothing is chosen. */
export interface FilterParams {
  /**
   * Also "" when the Category tab was hidden, so a list opened for one category gets no id back
   * and must keep its own.
   */
  catId: string;
  authId: string;
  lang: string;
}

export interface MultiFilterModalProps {
  /**
   * Hiding does not reset anything: the tab, the choices and the loaded lists are still there at
   * the next opening.
   */
  show: boolean;
  /** The back arrow, the system back action and Apply call it; the list hides the dialog. */
  close: () => void;
  /**
   * Selects the tabs, the service that supplies the categories and the kind named in the language
   * and author requests.
   */
  forCat: FilterKind;
  /** "" offers the Language tab; any other value hides it. */
  lang: string;
  /** "" offers the Category tab; any other value hides it. */
  catId: string;
  /** "" offers the Author tab; for audio a speaker's id also narrows the categories. */
  authId: string;
  /** Magazine issues of one Ruvelle edition: the language chosen on arrival and on Reset. */
  currentLanguage?: string;
  /**
   * Called once for each Apply with all three values, before close. Reset and the back actions do
   * not call it.
   */
  setApiParams: (params: FilterParams) => void;
  /** Audio and discourses: the lyrics choice. */
  setAudioState?: (lyrics: LyricsFilter) => void;
}

/**
 * Stable codes, independent of the app language. Because tabCaption and the result of offeredTabs
 * are records keyed by this type, a new tab does not compile until both have an entry for it.
 */
export type FilterTab = 'language' | 'category' | 'author' | 'lyrics';

/**
 * Serves both as the order on screen and as the priority for the opening tab. A book list with
 * lang "" opens on language; with lang 'l1' that tab is gone and category comes first.
 */
const tabOrder: readonly FilterTab[] = ['language', 'category', 'author', 'lyrics'];

/**
 * Holds keys of the string table rather than texts, so the captions are looked up at render time
 * and follow a switch of the app language.
 */
const tabCaption: Record<FilterTab, StringKey> = {
  language: 'language',
  category: 'Category',
  author: 'Author',
  lyrics: 'lyrics',
};

/**
 * LyricsFilter.Any has no row of its own. Once one of these two is chosen, only Reset leads back
 * to Any.
 */
const lyricsRows: readonly (readonly [LyricsFilter, StringKey])[] = [
  [LyricsFilter.WithLyrics, 'lyrics'],
  [LyricsFilter.WithoutLyrics, 'withoutLyrics'],
];

/**
 * The kinds that can be heard. They lose the Language tab, gain the Lyrics tab and are the only
 * ones for which Apply reports a lyrics choice.
 */
const listening = (forCat: FilterKind) =>
  forCat === FilterKind.Audio || forCat === FilterKind.Pravachan;

/** Which tabs a list offers, from its content kind and its three tab props. */
export function offeredTabs(
  forCat: FilterKind,
  lang: string,
  catId: string,
  authId: string,
): Record<FilterTab, boolean> {
  // Audio with lang "", catId "" and authId 'a1' gives category and lyrics: language is ruled out
  // by the kind, author by the id. The kind never hides Category or Author, so a list that has
  // neither must pass non-empty values for both.
  return {
    language: lang === '' && forCat !== FilterKind.Article && !listening(forCat),
    category: catId === '',
    author: authId === '',
    lyrics: listening(forCat),
  };
}

/**
 * Picks the service that knows the categories of a kind. Only audio uses authId; the other kinds
 * ignore it.
 */
function categoriesFor(
  forCat: FilterKind,
  language: AppLanguage,
  authId: string,
): Promise<CategoryRecord[] | null> | undefined {
  switch (forCat) {
    case FilterKind.Book:
      return EBookService.getAllCategories(language);
    case FilterKind.Article:
      return ArticlesService.getCategories(language);
    case FilterKind.Pravachan:
      return PravachanService.getCategories(language);
    case FilterKind.Audio:
      return AudioService.getCategories(language, authId);
    // Kinds without categories, such as the magazine issues, send no request; the caller turns
    // undefined into an empty list.
    default:
      return undefined;
  }
}

/**
 * Turns a load that has no data yet, a null answer or anything else that is not an array into an
 * empty list, so the rows can be mapped without a check. Only the array itself is tested, not the
 * shape of its entries. The comma after T keeps the parser from reading it as a JSX tag.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Returns the id only if the list contains it. An unknown or absent id gives undefined, so no
 * language can be chosen that has no row to show it.
 */
const matchOf = (languages: readonly LanguageRecord[], id: string | undefined) =>
  languages.find((entry) => entry.id === id)?.id;

/**
 * The full-screen dialog in which the user narrows a catalogue list by language, category,
 * author and lyrics. It loads its own choice lists when mounted and hands the applied choices
 * back; the list keeps them. Tabs and the lyrics choice are held as codes, so a change of the app
 * language keeps what the user chose.
 */
export function MultiFilterModal({
  show,
  close,
  forCat,
  lang,
  catId,
  authId,
  currentLanguage,
  setApiParams,
  setAudioState,
}: MultiFilterModalProps) {
  // Called for its effect alone: it ties the component to the string table, whose texts are read
  // directly from strings while rendering.
  useLanguage();
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  const english = appLanguage === 'english';
  // Worked out anew on each render, so the tabs follow changed props, while the choices below stay
  // in state.
  const offered = offeredTabs(forCat, lang, catId, authId);

  // The initialiser runs only on mounting, so later prop changes do not move the user to another
  // tab. It gives null when no tab is offered.
  const [tab, setTab] = useState<FilterTab | null>(() => tabOrder.find((t) => offered[t]) ?? null);
  // The three ids use "" for nothing chosen, the same value that Apply hands on, so no conversion
  // is needed.
  const [chosenLanguage, setChosenLanguage] = useState('');
  const [chosenCategory, setChosenCategory] = useState('');
  const [chosenAuthor, setChosenAuthor] = useState('');
  const [lyrics, setLyrics] = useState<LyricsFilter>(LyricsFilter.Any);

  // The lists are loaded in the language of the moment and kept through later switches: they
  // load again only for another kind of content.
  const languageLoad = useLoad(
    () => LanguageScreen.getLanguage(appLanguage, true, forCat),
    [forCat],
    {
      // Requires an items array, since onData and the rows treat items as a list.
      check: (answer) => Array.isArray(answer.items),
      onData: ({ items }) => {
        // Other kinds start without a language, even when currentLanguage is given.
        if (forCat !== FilterKind.MonthlyMagazine) return;
        const match = matchOf(items, currentLanguage);
        // Without a match the state is left alone, which on arrival means that nothing is chosen.
        if (match !== undefined) setChosenLanguage(match);
      },
    },
  );
  // The two Tovira kinds have no authors to ask for; with the load disabled, their author list is
  // simply empty.
  const authorLoad = useLoad(() => HomeService.getAuthor(appLanguage, forCat), [forCat], {
    enabled: forCat !== FilterKind.Tovira && forCat !== FilterKind.ToviraNimbar,
  });
  const categoryLoad = useLoad(
    () => categoriesFor(forCat, appLanguage, authId) ?? Promise.resolve([]),
    [forCat],
  );
  // Stays null until the languages have arrived, unlike the two lists below. Reset relies on this
  // to tell a list that is not there from one without a match.
  const languages = languageLoad.data?.items ?? null;
  const authors = listOf<AuthorRecord>(authorLoad.data);
  const categories = listOf<CategoryRecord>(categoryLoad.data);

  const reset = () => {
    // On a Ruvelle issue list the edition's language is the resting state, so Reset goes back to
    // it and touches nothing else. If the list is loaded but lacks that language the choice
    // becomes ""; if it is not loaded there is nothing to match and the choice stays.
    if (forCat === FilterKind.MonthlyMagazine) {
      if (languages) setChosenLanguage(matchOf(languages, currentLanguage) ?? '');
      return;
    }
    setChosenLanguage('');
    setChosenCategory('');
    setChosenAuthor('');
    setLyrics(LyricsFilter.Any);
  };

  const apply = () => {
    // A hidden tab offers nothing to choose: its value is always "".
    setApiParams({
      catId: offered.category ? chosenCategory : '',
      authId: offered.author ? chosenAuthor : '',
      lang: offered.language ? chosenLanguage : '',
    });
    // Also sent when the value is Any, so that a lyrics filter applied earlier can be lifted after
    // a Reset. It comes before close, so the list has every value by the time it hides the dialog.
    if (listening(forCat)) setAudioState?.(lyrics);
    close();
  };

  // A failed list leaves its tab empty; one that ran into the time-out says so, with a retry.
  const tabLoads = { language: languageLoad, category: categoryLoad, author: authorLoad };
  // Null for the lyrics tab, whose two rows are fixed and need no load, and for a tab that is no
  // longer offered.
  const shownLoad = tab !== null && tab !== 'lyrics' && offered[tab] ? tabLoads[tab] : null;
  // Data from an earlier success wins over a later time-out, so rows already loaded are not
  // replaced by the failure panel. While a load is running the ordinary list is shown. The first
  // condition also lets the type checker accept shownLoad.reload in the markup below.
  const tabFailed =
    shownLoad !== null &&
    shownLoad.data === undefined &&
    shownLoad.problem?.kind === 'timeout' &&
    !shownLoad.loading;

  const textColor = palette.text;
  // Hindi text is drawn larger than English, here 20 against 16 before scaling.
  const rowSize = english ? font(16) : font(20);
  // Guards against a held tab that the current props no longer offer: no tab is then marked and
  // the panel is empty.
  const shownTab = tab !== null && offered[tab] ? tab : null;

  // Shared by languages, categories and authors, which all have an id and a name. Pressing the
  // chosen row stores the same id again, so it stays chosen.
  const recordRows = (
    entries: readonly { id: string; name: string }[],
    chosen: string,
    choose: (id: string) => void,
  ) =>
    entries.map((entry) => (
      <CustomLink
        key={entry.id}
        name={entry.name}
        chosen={entry.id === chosen}
        onPress={() => choose(entry.id)}
        textColor={textColor}
        fontSize={rowSize}
      />
    ));

  // The Modal remains in the tree while hidden instead of being left out. The system back action
  // arrives through onRequestClose and discards nothing, just like the back arrow.
  return (
    <Modal visible={show} animationType="slide" onRequestClose={close}>
      <SafeAreaView style={[styles.page, { backgroundColor: palette.card }]}>
        <View style={[styles.topBar, { backgroundColor: palette.filterHeader }]}>
          <TouchableOpacity
            testID="filter-back"
            accessibilityRole="button"
            accessibilityLabel={strings.goBack}
            activeOpacity={0.7}
            onPress={() => close()}
            style={styles.back}
          >
            <BackArrowIcon size={font(20)} color={colors.white} />
          </TouchableOpacity>
          <AppText style={[styles.title, { fontSize: english ? font(18) : font(22) }]}>
            {strings.filter}
          </AppText>
          <View style={styles.back} />
        </View>

        <View style={styles.body}>
          <View style={[styles.tabs, { backgroundColor: palette.tabs }]}>
            {tabOrder
              .filter((t) => offered[t])
              .map((t) => {
                // Compared with shownTab rather than tab, so the highlighted tab and the visible
                // panel always agree.
                const current = t === shownTab;
                return (
                  <TouchableOpacity
                    key={t}
                    testID={`filter-tab-${t}`}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: current }}
                    activeOpacity={0.7}
                    onPress={() => setTab(t)}
                    style={[styles.tab, current && { backgroundColor: palette.card }]}
                  >
                    <AppText
                      style={{
                        fontSize: rowSize,
                        color: current ? colors.colorPrimary : palette.ink,
                      }}
                    >
                      {strings[tabCaption[t]]}
                    </AppText>
                  </TouchableOpacity>
                );
              })}
          </View>

          {tabFailed ? (
            <View testID="filter-choices-failed" style={[styles.panel, styles.failedPanel]}>
              <LoadRetry timedOut onRetry={shownLoad.reload} backgroundColor={palette.card} />
            </View>
          ) : (
            <ScrollView
              testID="filter-choices"
              style={styles.panel}
              showsVerticalScrollIndicator={false}
              bounces={false}
              overScrollMode="never"
            >
              {shownTab === 'language' &&
                languages &&
                recordRows(languages, chosenLanguage, setChosenLanguage)}
              {shownTab === 'category' && recordRows(categories, chosenCategory, setChosenCategory)}
              {shownTab === 'author' && recordRows(authors, chosenAuthor, setChosenAuthor)}
              {shownTab === 'lyrics' &&
                lyricsRows.map(([code, caption]) => (
                  <AudioFilterLink
                    key={code}
                    name={strings[caption]}
                    chosen={lyrics === code}
                    onPress={() => setLyrics(code)}
                    textColor={textColor}
                    fontSize={rowSize}
                  />
                ))}
            </ScrollView>
          )}
        </View>

        <View style={styles.bottomBar}>
          <FooterButton
            testID="filter-reset"
            caption={strings.reset}
            color={palette.faint}
            fontSize={english ? font(14) : font(20)}
            onPress={reset}
          />
          <FooterButton
            testID="filter-apply"
            caption={strings.apply}
            color={colors.colorPrimary}
            fontSize={english ? font(14) : font(20)}
            onPress={apply}
          />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Colour and size come from the dialog, so a row needs no theme or language lookup of its own.
 */
interface ChoiceRowProps {
  name: string;
  chosen: boolean;
  onPress: () => void;
  /**
   * Used only while the row is not chosen; a chosen row takes the primary colour instead.
   */
  textColor: string;
  fontSize: number;
}

/** A record row: a check box and the entry's name. */
function CustomLink(props: ChoiceRowProps) {
  return <ChoiceRow {...props} />;
}

/** A lyrics row: a check box and the lyrics caption. */
function AudioFilterLink(props: ChoiceRowProps) {
  return <ChoiceRow {...props} />;
}

/**
 * The chosen flag drives the accessibility state, the filled box and the colours together, so what
 * a screen reader announces matches what is drawn. The row holds no state and changes only when
 * the dialog passes a new flag.
 */
function ChoiceRow({ name, chosen, onPress, textColor, fontSize }: ChoiceRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.choice}
    >
      <CheckSquareIcon
        size={font(16)}
        color={chosen ? colors.colorPrimary : colors.app_gray}
        filled={chosen}
      />
      <AppText
        style={[styles.choiceText, { fontSize, color: chosen ? colors.colorPrimary : textColor }]}
      >
        {name}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * Two of these share the bottom bar equally through flex: 1. The caption is white whatever the
 * theme, so the colour passed in, which fills the background, has to contrast with white.
 */
function FooterButton({
  caption,
  color,
  fontSize,
  onPress,
  testID,
}: {
  caption: string;
  color: string;
  fontSize: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.footerButton, { backgroundColor: color }]}
    >
      <AppText style={[styles.footerCaption, { fontSize }]}>{caption}</AppText>
    </TouchableOpacity>
  );
}

/**
 * The tab column takes 30% of the width and the panel the rest. The back style is also given to an
 * empty view at the right end of the top bar, which balances the arrow and keeps the title
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    height: deviceHeight * 0.068,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: {
    width: deviceWidth * 0.12,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.white, textAlign: 'center', flex: 1 },
  body: { flex: 1, flexDirection: 'row' },
  tabs: { width: '30%' },
  tab: { paddingVertical: 14, paddingHorizontal: 10 },
  panel: { flex: 1 },
  // The texts of the failure view keep clear of the panel's edges.
  failedPanel: { paddingHorizontal: font(10), overflow: 'hidden' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  choiceText: { marginLeft: 10, flexShrink: 1 },
  bottomBar: { flexDirection: 'row' },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  footerCaption: { color: colors.white, textAlign: 'center' },
});
