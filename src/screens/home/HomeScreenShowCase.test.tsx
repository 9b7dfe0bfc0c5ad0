/*
 * Drives the home tour through a small host that stands in for the home page: it holds the show
 * flag, the step and the view flag, and prints them as JSON for the tests to read back. A press on
 * the guide button starts the tour at step 0, and presses on Next bring it to the step under test.
 * The checks then compare what is drawn with the host's values, so a tap that leaks through to the
 * page's own filter bar would show up as a view other than 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { setLanguage, strings } from '../../localization';
import { themeColors } from '../../theme/tokens';
import { renderWithApp, type RenderOptions } from '../../../test/render';
import type { ViewFlag } from './HomeFilter';
import { HomeScreenShowCase, type TourFilterBarProps } from './HomeScreenShowCase';

/**
 * Each number is the view flag a field passes to setFlag, and each name is the key of its label in
 * strings, so the spelling of the keys matters.
 */
const fields = [
  [1, 'subject'],
  [2, 'categories'],
  [3, 'Author'],
  [4, 'language'],
] as const;

/** The home filter bar's rule: a tap on the marked field returns home, any other opens its view. */
function FilterBar({ flag, setFlag }: TourFilterBarProps) {
  // The host draws this bar once and some steps draw it again, so a label such as Subject can be
  // found twice on the screen.
  return (
    <View>
      {fields.map(([value, key]) => (
        <Pressable key={key} onPress={() => setFlag(flag === value ? 0 : value)}>
          <Text>{strings[key]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The home page's side of the tour: its two values, the footer's guide button and its view flag. */
function Host() {
  const [show, setShow] = useState(false);
  const [step, setStep] = useState(0);
  const [view, setView] = useState<ViewFlag>(0);
  return (
    <>
      <Pressable
        testID="guide"
        onPress={() => {
          // Closing leaves the step where it was, so without this reset a tour closed at step 2
          // would start again at step 2.
          setStep(0);
          setShow(true);
        }}
      />
      <FilterBar flag={view} setFlag={setView} dark="" />
      <Text testID="host">{JSON.stringify({ show, step, view })}</Text>
      <HomeScreenShowCase
        show={show}
        close1={() => setShow(false)}
        flag={step}
        setFlag={setStep}
        FilterBar={FilterBar}
      />
    </>
  );
}

/**
 * Works because the text has one string as its child; more children would arrive as an array and
 * break the parse.
 */
const host = () =>
  JSON.parse(String(screen.getByTestId('host').props.children)) as {
    show: boolean;
    step: number;
    view: number;
  };
/**
 * Queries skip elements hidden from assistive technology by default, and the unseen copies are
 * marked that way.
 */
const hidden = { includeHiddenElements: true };
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID, hidden));

function start(options?: RenderOptions) {
  renderWithApp(<Host />, options);
  press('guide');
}

/**
 * Steps run from 0 to 5; a larger number would fail because step 5 has no Next to press. Each call
 * renders a new host, and screen then refers to that one.
 */
function goTo(step: number) {
  start();
  for (let i = 0; i < step; i += 1) press('tour-next');
  expect(host()).toMatchObject({ show: true, step });
}

// The language lives in the localization module and outlives an unmounted tree, so it is set back
// here; act covers components still listening to it.
afterEach(() => act(() => setLanguage('hi')));

/**
 * Step number, English text and badge slot; null marks the two steps that draw no badge.
 */
const steps = [
  [0, 'Select this option to see menu items', 'menu'],
  [1, 'Use this option to search Books, Audio, Video, Pravachans and Articles.', 'search'],
  [
    2,
    'Use this option to search by voice for Books, Audio, Video, Pravachans and Articles.',
    'voice',
  ],
  [3, 'Select these options to see more content.', null],
  [
    4,
    'Use these tabs to view e-books, audio, Video, discourses and articles by subject, categories, author and language.',
    null,
  ],
  [5, 'Use this option to see notification.', 'bell'],
] as const;

describe('the tour', () => {
  it('never shows by itself', () => {
    renderWithApp(<Host />);
    expect(screen.queryByTestId('home-tour')).toBeNull();
  });

  it.each(steps)('step %i explains %j with its own badge only', (step, text, badge) => {
    goTo(step);
    expect(screen.getByTestId('tour-text')).toHaveTextContent(text);
    // The anchored pattern leaves out the tour-badge-stop wrapper around the bell, which would
    // otherwise count as a second badge at step 5.
    const badges = screen.queryAllByTestId(/^tour-badge-(menu|search|voice|bell)$/);
    expect(badges.map((b) => b.props.testID)).toEqual(badge ? [`tour-badge-${badge}`] : []);
  });

  it('the step copy draws the nine tiles in the home page order', () => {
    goTo(3);
    const tiles = screen.getAllByTestId(/^tour-tile-/).map((t) => t.props.testID);
    expect(tiles).toEqual(
      [
        'ebooks',
        'magazines',
        'video',
        'pravachan',
        'audio',
        'podCast',
        'divineQuotes',
        'recentview',
        'myFavourites',
      ].map((key) => `tour-tile-${key}`),
    );
    expect(screen.getByText('(inc. Ruvelle)')).toBeTruthy();
  });
});

describe('moving through the tour', () => {
  // Gives ten cases, five steps by two gestures; step 5 is left out because a tap there closes
  // instead of advancing.
  it.each(
    [0, 1, 2, 3, 4].flatMap((step) => [
      [step, 'a tap anywhere', 'tour-step'],
      [step, 'Next', 'tour-next'],
    ]),
  )('at step %i %s advances by one', (step, _, testID) => {
    goTo(step);
    press(testID);
    expect(host()).toEqual({ show: true, step: step + 1, view: 0 });
  });

  // The gestures are functions because their elements exist only once goTo has rendered the step.
  it.each([
    ['a tile copy', 3, () => press('tour-tile-video')],
    ['the unseen filter bar', 3, () => fireEvent.press(copyField('tour-filter-place'))],
    ['the badge', 1, () => press('tour-badge-search')],
  ])('a tap on %s at step %i advances and opens nothing', (_, step, gesture) => {
    goTo(step);
    act(gesture);
    expect(host()).toEqual({ show: true, step: step + 1, view: 0 });
  });

  it('a field of the filter-bar copy at step 4 shows step 5 and opens no filter view', () => {
    goTo(4);
    // The press goes to the field's own handler and does not also reach the step area, so step 4
    // becomes 5 and not 6.
    fireEvent.press(copyField('tour-filter-bar'));
    expect(host()).toEqual({ show: true, step: 5, view: 0 });
  });

  it('the last step has no Next: the bell badge keeps it, a tap elsewhere or Cancel closes', () => {
    goTo(5);
    expect(screen.queryByTestId('tour-next')).toBeNull();
    // The press climbs from the badge to the wrapper with the empty handler and ends there;
    // without that wrapper it would reach the step area and close the tour.
    press('tour-badge-bell');
    expect(host()).toMatchObject({ show: true, step: 5 });
    press('tour-step');
    expect(host()).toMatchObject({ show: false, step: 5 });
    expect(screen.queryByTestId('home-tour')).toBeNull();

    press('guide');
    expect(host()).toMatchObject({ show: true, step: 0 });
    goTo(5);
    press('tour-cancel');
    expect(host().show).toBe(false);
  });

  it.each([
    ['Cancel', () => press('tour-cancel')],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s at step 2 closes it; the next start shows step 0', (_, gesture) => {
    goTo(2);
    act(gesture);
    // The step stays at 2 after closing, which shows that the return to 0 comes from the guide
    // button.
    expect(host()).toMatchObject({ show: false, step: 2 });
    press('guide');
    expect(host()).toMatchObject({ show: true, step: 0 });
    expect(screen.getByTestId('tour-text')).toHaveTextContent(steps[0][1]);
  });
});

describe('looks', () => {
  it.each(['light', 'dark'] as const)('the %s theme darkens and badges in its colours', (theme) => {
    start({ theme });
    const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(flat('home-tour').backgroundColor).toBe(themeColors[theme].tourBackdrop);
    expect(flat('tour-badge-menu').backgroundColor).toBe(themeColors[theme].tourBadge);
  });

  it('reads the app language', () => {
    // The expected strings are read after the render, when the language has already changed.
    start({ language: 'hindi' });
    expect(screen.getByTestId('tour-cancel')).toHaveTextContent(strings.cancel);
    expect(screen.getByTestId('tour-next')).toHaveTextContent(strings.next);
    expect(screen.getByTestId('tour-text')).toHaveTextContent(strings.menuItem);
  });
});

/** The Subject field of the tour's filter-bar copy, not the home page's own bar. */
function copyField(copyID: string) {
  const copy = screen.getByTestId(copyID, hidden);
  const field = screen.getAllByText('Subject', hidden).find((text) => isInside(text, copy));
  if (!field) throw new Error('no Subject field in the copy');
  return field;
}

function isInside(
  node: ReturnType<typeof screen.getByTestId>,
  ancestor: ReturnType<typeof screen.getByTestId>,
) {
  // Starts at the node itself, so a node counts as inside itself, and ends at null above the root.
  for (let at: typeof node | null = node; at; at = at.parent) if (at === ancestor) return true;
  return false;
}
