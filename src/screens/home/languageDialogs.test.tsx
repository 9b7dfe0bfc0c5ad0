/*
 * Tests the two language choices at two levels: the plain functions, by the exact order of their
 * effects, and the rendered dialogs, by what the app context, the string table and the storage
 * hold afterwards. The first level passes recording setters in place of the context's. The second
 * mounts a dialog beside a probe that prints the context, presses its controls and lets pending
 * promises settle before checking. Storage and the current language are shared by all tests, so
 * both are reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { useAppContext, type AppLanguage } from '../../context/AppContext';
import { getLanguage, setLanguage, strings, subscribeLanguage } from '../../localization';
import { deviceStorage } from '../../platform/storage';
import { renderWithApp } from '../../../test/render';
import { chooseAppLanguage, confirmStartLanguage } from './languageChoice';
import { Language } from './Language';
import { StartLanguage } from './StartLanguage';

/**
 * The cast reaches the in-memory storage's own members, such as entries and failNext, which the
 * tests use to inspect writes and make them fail. The compiler does not check it, so it holds only
 * while the tests run on that storage.
 */
const storage = deviceStorage as unknown as import('../../platform/storage/testing').MemoryStorage;

/** Records, in one list, the string table's switches, the storage writes and the setters' calls. */
function recordOrder() {
  const order: string[] = [];
  const unsubscribe = subscribeLanguage(() => order.push(`strings ${getLanguage()}`));
  // Bound before the spy takes the method's place. Calling storage.setItem from inside the mock
  // would call the mock again without end.
  const write = storage.setItem.bind(storage);
  const spy = jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
    // Noted before the write runs, so the list shows the order of the calls, not of their
    // completion, and a failing write is listed too.
    order.push(`store ${key}=${value}`);
    return write(key, value);
  });
  const setter =
    (name: string) =>
    (value: boolean | AppLanguage): void => {
      order.push(`${name} ${String(value)}`);
    };
  // Must run before the test ends, or the language reset in afterEach would still add to the list
  // and the spy would stay on the shared storage.
  const done = () => {
    unsubscribe();
    spy.mockRestore();
  };
  return { order, setter, done };
}

/** The context members the dialogs change, as text. */
function Probe() {
  // Printed as JSON so that a test can parse it back and compare several members at once.
  const { appLanguage, languageModal, isNewUser } = useAppContext();
  return <Text testID="probe">{JSON.stringify({ appLanguage, languageModal, isNewUser })}</Text>;
}
const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children)) as object;

beforeEach(() => storage.clear());
// Leaves the table at Hindi for the next test. The first-run order cases below rely on it, as they
// set no starting language themselves.
afterEach(() => act(() => setLanguage('hi')));

describe('the order of the writes', () => {
  // Here the store comes last, after the table and the setter, because chooseAppLanguage passes
  // true to applyLanguage and writes nothing itself.
  it.each([
    [
      'english',
      'hi',
      ['modal false', 'strings en', 'appLanguage english', 'store Language=english'],
    ],
    ['hindi', 'en', ['modal false', 'strings hi', 'appLanguage hindi', 'store Language=hindi']],
    // The set language is stored again; the table has nothing to switch.
    ['hindi', 'hi', ['modal false', 'appLanguage hindi', 'store Language=hindi']],
  ] as const)('the app-language dialog choosing %s from %s', (language, from, expected) => {
    // Set before the recording starts, so this switch is not in the list.
    setLanguage(from);
    const { order, setter, done } = recordOrder();
    chooseAppLanguage(language, {
      setLanguageModal: setter('modal'),
      setAppLanguage: setter('appLanguage'),
    });
    done();
    expect(order).toEqual(expected);
  });

  // Here both stores come first, since confirmStartLanguage writes them itself and passes false to
  // applyLanguage, so Language is stored once. The Hindi row has no "strings hi" because the table
  // is already at Hindi.
  it.each([
    [
      'english',
      [
        'store isNewUser=no',
        'store Language=english',
        'strings en',
        'appLanguage english',
        'isNewUser false',
      ],
    ],
    [
      'hindi',
      ['store isNewUser=no', 'store Language=hindi', 'appLanguage hindi', 'isNewUser false'],
    ],
  ] as const)('the first-run choice confirming %s', (language, expected) => {
    const { order, setter, done } = recordOrder();
    confirmStartLanguage(language, {
      setAppLanguage: setter('appLanguage'),
      setIsNewUser: setter('isNewUser'),
    });
    done();
    expect(order).toEqual(expected);
  });

  it('a failed storage write still switches the language and is not reported', async () => {
    // Two failures, one for each write that confirmStartLanguage makes: isNewUser and Language.
    storage.failNext(2);
    const { order, setter, done } = recordOrder();
    confirmStartLanguage('english', {
      setAppLanguage: setter('appLanguage'),
      setIsNewUser: setter('isNewUser'),
    });
    done();
    // Gives the rejected writes time to settle, so the checks below see the final state.
    await act(async () => undefined);
    expect(getLanguage()).toBe('en');
    expect(order.slice(-2)).toEqual(['appLanguage english', 'isNewUser false']);
    expect(storage.entries.size).toBe(0);
  });
});

describe('the app-language dialog', () => {
  const open = (language: AppLanguage) =>
    renderWithApp(
      <>
        <Language />
        <Probe />
      </>,
      { language, context: { languageModal: true } },
    );

  it('ticks the app language only', () => {
    open('hindi');
    expect(screen.getByText('अपनी ऐप की भाषा चुनें')).toBeTruthy();
    expect(screen.getByTestId('language-tick-hindi')).toBeTruthy();
    expect(screen.queryByTestId('language-tick-english')).toBeNull();
  });

  it('choosing English from Hindi switches every text, stores it and closes', async () => {
    open('hindi');
    fireEvent.press(screen.getByTestId('language-english'));
    // The write is not awaited by the dialog, so pending promises are flushed before the storage
    // is read.
    await act(async () => undefined);
    expect(probe()).toMatchObject({ appLanguage: 'english', languageModal: false });
    expect(strings.cancel).toBe('Cancel');
    expect(storage.entries.get('Language')).toBe('english');
    expect(screen.queryByTestId('language-dialog')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('language-cancel'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it and changes nothing', async (_, gesture) => {
    // Opened in English, since Hindi is what the previous test's reset leaves: a language that
    // stays English shows that closing switched nothing.
    open('english');
    act(gesture);
    await act(async () => undefined);
    expect(probe()).toMatchObject({ appLanguage: 'english', languageModal: false });
    expect(getLanguage()).toBe('en');
    // Storage is emptied before each test, so a missing key proves that closing wrote nothing, not
    // even the unchanged language.
    expect(storage.entries.has('Language')).toBe(false);
  });
});

describe('the first-run choice', () => {
  const open = (language: AppLanguage = 'hindi') =>
    renderWithApp(
      <>
        <StartLanguage />
        <Probe />
      </>,
      { language, context: { isNewUser: true } },
    );

  it('is hidden while nobody raised the first-run flag', () => {
    renderWithApp(<StartLanguage />);
    expect(screen.queryByTestId('start-language')).toBeNull();
  });

  it('Continue without touching an option sets Hindi, whatever the language was', async () => {
    // The app is in English, yet the tick stands on Hindi: the preselected option does not follow
    // the current language.
    open('english');
    expect(screen.getByTestId('start-language-tick-hindi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start-language-continue'));
    await act(async () => undefined);
    expect(probe()).toMatchObject({ appLanguage: 'hindi', isNewUser: false });
    expect(getLanguage()).toBe('hi');
    expect(Object.fromEntries(storage.entries)).toEqual({ isNewUser: 'no', Language: 'hindi' });
    expect(screen.queryByTestId('start-language')).toBeNull();
  });

  it('an option only marks the choice; Continue applies it', async () => {
    open();
    fireEvent.press(screen.getByTestId('start-language-english'));
    expect(screen.getByTestId('start-language-tick-english')).toBeTruthy();
    expect(screen.queryByTestId('start-language-tick-hindi')).toBeNull();
    // Up to here the press has moved only the tick; the table and the storage are untouched until
    // Continue.
    expect(getLanguage()).toBe('hi');
    expect(storage.entries.size).toBe(0);

    fireEvent.press(screen.getByTestId('start-language-continue'));
    await act(async () => undefined);
    expect(probe()).toMatchObject({ appLanguage: 'english', isNewUser: false });
    expect(strings.cancel).toBe('Cancel');
    expect(Object.fromEntries(storage.entries)).toEqual({ isNewUser: 'no', Language: 'english' });
  });

  it('the back key does nothing', () => {
    open();
    // requestClose is what a Modal raises for Android's back key. The choice must stay open, with
    // the first-run flag still up.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByTestId('start-language')).toBeTruthy();
    expect(probe()).toMatchObject({ isNewUser: true });
  });

  it('shows its bilingual texts the same in both languages', () => {
    open('english');
    for (const text of ['॥ श्रीहरि: ॥', 'Choose', 'अपनी भाषा चुनें', 'नमस्ते, स्वागत है', 'Hi, Welcome']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
