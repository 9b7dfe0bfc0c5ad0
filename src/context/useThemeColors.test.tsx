/*
 * Checks that an open multi-filter dialog takes its colours from the current theme. The test
 * renders the dialog beside a small theme switch, reads the colours off the rendered host views
 * and compares them with a light and a dark table, going from light to dark and back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MultiFilterModal } from '../components/MultiFilterModal';
import { colors } from '../theme/colors';
import { renderWithApp } from '../../test/render';
import { connectServices, disconnectServices } from '../../test/services';
import { useAppContext } from './AppContext';

beforeEach(() => {
  connectServices();
});

afterEach(() => {
  disconnectServices();
});

function ThemeSwitch() {
  // Reads the whole context, so it is redrawn on each change and its next press flips from the
  // current theme.
  const { theme, setTheme } = useAppContext();
  return (
    <Text testID="switch-theme" onPress={() => setTheme(theme === 'dark' ? 'light' : 'dark')} />
  );
}

/** The backgrounds of an element and of the host views around it, innermost first. */
function groundsOf(element: ReactTestInstance): unknown[] {
  const grounds: unknown[] = [];
  for (let e: ReactTestInstance | null = element; e; e = e.parent) {
    // Composite components may carry the same style prop as the host view they draw; counting host
    // views alone lists each background once.
    if (typeof e.type !== 'string') continue;
    const ground = StyleSheet.flatten(e.props.style)?.backgroundColor;
    if (ground !== undefined) grounds.push(ground);
  }
  return grounds;
}

const colourOf = (element: ReactTestInstance): unknown =>
  StyleSheet.flatten(element.props.style)?.color;

/** Every themed part of the multi-filter dialog. */
function look() {
  // Relies on nesting: the first background met going outwards from the back button is the bar's,
  // the second the page's.
  const [bar, page] = groundsOf(screen.getByTestId('filter-back'));
  const tab = screen.getByTestId('filter-tab-category');
  const [row] = within(screen.getByTestId('filter-choices')).getAllByRole('checkbox');
  return {
    page,
    bar,
    tabs: groundsOf(tab)[0],
    chosenTab: groundsOf(screen.getByTestId('filter-tab-language'))[0],
    tabCaption: colourOf(within(tab).getByText('Category')),
    choice: colourOf(within(row).getByText(/.+/)),
    reset: groundsOf(screen.getByTestId('filter-reset'))[0],
  };
}

const light = {
  page: colors.white,
  bar: colors.colorPrimary,
  tabs: colors.light_Surface,
  chosenTab: colors.white,
  tabCaption: colors.DarkBlack,
  choice: colors.fixBlack,
  reset: '#00000060',
};

const dark = {
  page: colors.dark_Surface,
  bar: colors.darkColor,
  tabs: colors.dark_Background,
  chosenTab: colors.dark_Surface,
  tabCaption: colors.fixWhite,
  choice: colors.fixWhite,
  reset: colors.app_gray,
};

describe('components follow the theme through useThemeColors', () => {
  it('the multi-filter dialog re-colours every part when the theme changes, and back', async () => {
    renderWithApp(
      <>
        <MultiFilterModal
          show
          forCat="book"
          lang=""
          catId=""
          authId=""
          close={() => undefined}
          setApiParams={() => undefined}
        />
        <ThemeSwitch />
      </>,
    );
    // The choices arrive asynchronously, and `look` needs at least one checkbox row to read.
    await screen.findAllByRole('checkbox');
    expect(look()).toEqual(light);
    fireEvent.press(screen.getByTestId('switch-theme'));
    expect(look()).toEqual(dark);
    fireEvent.press(screen.getByTestId('switch-theme'));
    expect(look()).toEqual(light);
    // Lets the dialog's other loads land before the harness goes.
    await act(async () => {
      // Each zero timeout lets pending promise callbacks run, and `act` applies the state updates
      // they cause before `afterEach` disconnects the services.
      for (let turn = 0; turn < 5; turn += 1) await new Promise((r) => setTimeout(r, 0));
    });
  });
});
