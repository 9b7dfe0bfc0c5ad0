/*
 * Runs a search whenever the text, the product word or the language changes, and lists the answer
 * in sections. `useLoad` holds the answer, and its `onData` starts the play queues for the same
 * sections, so rows and queues match. A tap goes through `pressRow` to the newest `onRow`, which
 * picks a page, the video pop-up or the player and may ask for a sign-in first. Typing, the clear
 * button and voice input share the one `text` state, so they lead to a search by the same path.
 * The network flag decides whether the field and results are drawn at all.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItem,
  type TextInput,
} from 'react-native';
import { AppTextInput } from '../../components/AppTextInput';
import { HeaderBar } from '../../components/HeaderBar';
import { CloseIcon, MicrophoneIcon } from '../../components/icons';
import { noDataPictures } from '../../components/illustrationXml';
import { Login } from '../../components/Modals/Login';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { TotalRecord } from '../../components/TotalRecord';
import { Touchable } from '../../components/Touchable';
import { VideoPlayerPupup } from '../../components/VideoPlayerPupup';
import { useAppLanguage, useAppSetters, useDeviceFact, useSwitch } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { videoPlatformId } from '../../lib/ids';
import { useLatest } from '../../lib/useLatest';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { SettingServices } from '../../services/SettingServices';
import { authData, isUserLoggedIn, showToastMessage, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import { deviceHeight, font } from '../../theme/metrics';
import type { SearchProduct } from '../../types/codes';
import type { ScreenProps } from '../../types/routes';
import { useDrawerSwipeOff } from '../screenHooks';
import { ProductChips } from './search/ProductChips';
import { SearchModal } from './search/SearchModal';
import { renderItem, renderSectionHeader } from './search/SearchRows';
import {
  fillSections,
  MAGAZINE_TYPES,
  playerTypeOf,
  productWord,
  rowCount,
  type MagazineWord,
  type ProductChoice,
  type SearchRow,
  type SearchSection,
} from './search/sections';
import { useSearchQueues } from './search/useSearchQueues';
import { useVoiceInput } from './search/useVoiceInput';
import { usePlayFromQueue } from './usePlayFromQueue';
import { useVideoHost } from './useVideoHost';

/**
 * The place within the section is enough: the list joins it with the section's key, so row 0 of
 * two sections does not clash.
 */
const keyOfRow = (_: SearchRow, index: number) => String(index);
/**
 * Kept outside the component so that its identity does not change and the list is not redrawn for
 * it.
 */
const sectionHeader = ({ section }: { section: SearchSection }) => renderSectionHeader(section);

interface Answer {
  /** The product word it answers. */
  word: SearchProduct;
  /**
   * May hold sections without rows; they are dropped before drawing.
   */
  sections: SearchSection[];
}

/**
 * The search screen: one product at a time, a search at every change of the text, the product
 * or the magazine title, and the answer in titled sections under its total. Only the newest
 * answer is shown. A row leads to its item; audio and discourses play from the section's queue.
 */
export function SearchScreen({ route, navigation }: ScreenProps<'SearchScreen'>) {
  useLanguage();
  const palette = useThemeColors();
  const appLanguage = useAppLanguage();
  const netInfo = useDeviceFact('netInfo');
  const isNetwork = useDeviceFact('isNetwork');
  const showLoginModal = useSwitch('showLoginModal');
  const { setIsNetwork, setShowLoginModal } = useAppSetters();
  const signedIn = useAppSelector(isUserLoggedIn);
  const userId = useAppSelector((state) => authData(state).userId);
  useDrawerSwipeOff();

  const [text, setText] = useState('');
  const [product, setProduct] = useState<ProductChoice>('book');
  const [sub, setSub] = useState<MagazineWord>('tovira');
  // The title counts only for magazines but is kept for other products. With 'monthlymagazine'
  // chosen, a switch to video searches 'video', and a switch back searches 'monthlymagazine'
  // again.
  const word = productWord(product, sub);

  // Must come before the load, whose `onData` hands it each answer.
  const queues = useSearchQueues();
  const load = useLoad<Answer>(
    async () => {
      // Offline nothing is sent, and the answer already shown stays for the connection's return.
      if (netInfo.isConnected === false) {
        // Lowering the flag also swaps the field and results for the no-data view further down.
        setIsNetwork(false);
        return null;
      }
      setIsNetwork(true);
      const hits = await SettingServices.getSearch(appLanguage, word, text);
      // No answer lists nothing, as an empty one does (below), and the hook tells a time-out.
      if (hits === null) return null;
      // The word travels with its answer, so `onData` builds queues for the product that was
      // searched even if another chip has been chosen meanwhile.
      return { word, sections: fillSections(word, hits) };
    },
    [appLanguage, word, text],
    { onData: (answer) => queues.build(answer.word, answer.sections, appLanguage, userId) },
  );

  // Route params may be missing, and the comparison with true turns that into false. The hook gets
  // `setText`, so what it hears is searched like typed text.
  const voice = useVoiceInput({
    voice: route.params?.voice === true,
    canShow: isNetwork,
    appLanguage,
    setText,
  });

  const video = useVideoHost();
  const play = usePlayFromQueue(navigation);

  // The order of the tests is the rule: articles open for everyone, so they come before the
  // sign-in check, and what follows it can count on a signed-in user. After a sign-in the tap is
  // not repeated; the user taps again.
  const onRow = (row: SearchRow, section: SearchSection['key']) => {
    if (row.kind === 'article') {
      navigation.navigate('Article Detail', { id: row.hit.id });
      return;
    }
    if (!signedIn) {
      setShowLoginModal(true);
      return;
    }
    if (row.kind === 'cover') {
      // A section with an entry in the table is a magazine and passes its type along, for example
      // 2 for 'tovira'. A cover from another section has none and opens as a book.
      const type = MAGAZINE_TYPES[section];
      if (type) navigation.navigate('Magazine Detail', { id: row.hit.id, type });
      else navigation.navigate('Book Detail', { id: row.hit.id });
      return;
    }
    if (row.kind === 'video') {
      // For a video hit the platform id is taken from `lyricsHash`. If that yields no id, the user
      // gets the message at once and the host is not called.
      const VID = videoPlatformId(row.hit.lyricsHash);
      if (VID) void video.open(VID, row.hit.id);
      else showToastMessage(strings.videoFailed);
      return;
    }
    // Narrows the section to the two that have a queue and a player type; the calls below accept
    // no other.
    if (section !== 'audio' && section !== 'pravachan') return;
    // The details behind the queue may still be loading at this point; playback then starts once
    // they are in.
    void play({
      queue: queues.of(section),
      id: row.entry.id,
      type: playerTypeOf(section),
      name: row.entry.title,
    });
  };

  // The field keeps the keyboard: focused at the start and after every change, but not from
  // under a dialog.
  const field = useRef<TextInput>(null);
  // The three things that can lie over the field. A new dialog on this screen belongs here too, or
  // the field would pull the keyboard up behind it.
  const dialogShown = voice.isModal || showLoginModal || video.video.shown;
  // Has no dependency list on purpose of its job: it runs after each render, so a chip tap or a
  // closed dialog brings the focus back. The field is unmounted while offline, hence the optional
  // call.
  useEffect(() => {
    if (!dialogShown && isNetwork) field.current?.focus();
  });

  // The list is drawn again only for a new answer: its renderers and the rows' handler stay.
  const answer = load.data;
  // Empty sections go, so no heading stands without rows. Memoised on the answer, because a new
  // array at each keystroke would make the list draw again.
  const sections = useMemo(
    () => (answer?.sections ?? []).filter((section) => section.data.length > 0),
    [answer],
  );
  // Counts the rows on screen, not a total reported by the server.
  const total = rowCount(sections);
  // `onRow` is made anew at each render and sees the current sign-in and queues. The ref lets the
  // fixed `pressRow` below reach it without changing identity itself.
  const rowPress = useLatest(onRow);
  const pressRow = useCallback(
    (row: SearchRow, section: SearchSection['key']) => rowPress.current(row, section),
    [rowPress],
  );
  // `index` counts within the section, so the first row of each section has position 0.
  const renderRow = useCallback<SectionListRenderItem<SearchRow, SearchSection>>(
    ({ item, section, index }) =>
      renderItem({ row: item, section: section.key, position: index, onPress: pressRow }),
    [pressRow],
  );

  // The order matters. With text, a running search shows the spinner and a time-out offers a
  // retry; without text both are passed over, so the opening search shows the no-data view until
  // rows arrive. A problem also hides rows from an earlier answer, since they would not belong to
  // the present text.
  let body;
  if (load.loading && text !== '') {
    body = (
      <View testID="search-loading" style={styles.centre}>
        <ActivityIndicator size="large" color={colors.colorPrimary} />
      </View>
    );
  } else if (load.problem?.kind === 'timeout' && text !== '') {
    // Repeats the search with the word and text as they are now.
    body = <LoadRetry timedOut onRetry={load.reload} />;
  } else if (total === 0 || load.problem) {
    body = <NoDataComponent heading={strings.search} icon={noDataPictures.search} />;
  } else {
    // Taps must persist because the field keeps the keyboard up: otherwise the first tap on a row
    // would only close the keyboard and never reach the row.
    body = (
      <>
        <View style={styles.caption}>
          <TotalRecord number={total} />
        </View>
        <SectionList
          testID="search-results"
          sections={sections}
          keyExtractor={keyOfRow}
          renderItem={renderRow}
          renderSectionHeader={sectionHeader}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
        />
      </>
    );
  }

  // The field has one button at a time: none while the voice dialog is open, the microphone when
  // the field is empty, the cross once there is text. Clearing sets the text to '' and so sends a
  // search without text.
  const fieldButton = voice.isModal ? null : text === '' ? (
    <Touchable
      testID="search-mic"
      accessibilityLabel={strings.voiceSearch}
      hitSlop={8}
      onPress={voice.startRecording}
    >
      <MicrophoneIcon size={deviceHeight * 0.028} color={palette.ink} />
    </Touchable>
  ) : (
    <Touchable
      testID="search-clear"
      accessibilityLabel={strings.clearSearch}
      hitSlop={8}
      onPress={() => setText('')}
    >
      <CloseIcon size={deviceHeight * 0.024} color={palette.ink} />
    </Touchable>
  );

  // The sign-in dialog is outside the network branch and gets no visibility prop; `onRow` raises
  // it through the context's switch. The text and product live in this component, so they survive
  // while the field is replaced by the offline view.
  return (
    <View testID="search-screen" style={[styles.fill, { backgroundColor: palette.page }]}>
      <Login navigation={navigation} onSuccess={() => undefined} />
      <HeaderBar navigation={navigation} header={strings.search} />
      {isNetwork ? (
        <>
          <View style={[styles.band, { backgroundColor: palette.header }]}>
            <View style={[styles.fieldBox, { backgroundColor: palette.searchField }]}>
              <AppTextInput
                ref={field}
                testID="search-field"
                autoFocus
                value={text}
                onChangeText={setText}
                placeholder={strings.search}
                placeholderTextColor={colors.view_gray}
                returnKeyType="search"
                style={[styles.input, { color: palette.ink }]}
              />
              {fieldButton}
            </View>
            <ProductChips product={product} sub={sub} setProduct={setProduct} setSub={setSub} />
          </View>
          <View style={styles.fill}>{body}</View>
          {/* Mounted only while shown: its close then hands the focus back to the field. */}
          {voice.isModal ? (
            <SearchModal
              isModal
              speakStart={voice.speakStart}
              startRecording={voice.startRecording}
              stop={voice.stop}
              problem={voice.problem}
            />
          ) : null}
        </>
      ) : (
        <NoDataComponent heading={strings.search} />
      )}
      {video.video.shown ? (
        <VideoPlayerPupup
          isModalShow
          VID={video.video.VID}
          source={video.video.source}
          metaData={video.video.metaData}
          onDismiss={video.close}
        />
      ) : null}
    </View>
  );
}

/**
 * The box has a fixed, scaled height, so the input's vertical padding is set to 0: the padding
 * Android adds by default would take room from the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { paddingTop: 8 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 8,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: font(40),
  },
  input: { flex: 1, fontSize: font(15), paddingVertical: 0 },
  caption: { paddingVertical: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
