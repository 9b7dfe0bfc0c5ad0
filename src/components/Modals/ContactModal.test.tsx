/*
 * Tests the contact form from its pure helpers up to the rendered dialog. The helpers, which pick
 * the first problem and build the device texts, are called directly with fixed input. The form is
 * then filled and sent against a test server, and the outcome is read from the messages the server
 * kept, the requests recorded, the last toast and the `onDismiss` mock. Each test gets a fresh
 * harness, which the helper functions below share through one variable. The WhatsApp link and the
 * mobile-number field are covered at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import type { ContactMessage } from '../../../dev/server/routes/settings';
import { setLanguage, strings } from '../../localization';
import { fakeDevice } from '../../platform/device/testing';
import { openedUrls, resetLinkingFake, setOpenable } from '../../platform/linking/testing';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { deviceHeight, deviceWidth } from '../../theme/metrics';
import type { ContactRecord } from '../../types/user';
import { CountryPickerTextInput } from '../CountryPickerTextInput';
import { lastToast, renderSignIn } from '../../../test/signIn';
import {
  ContactModal,
  deviceDetailsLine,
  firstProblem,
  helpLineAddress,
  whatsAppText,
} from './ContactModal';
import { Login } from './Login';

let harness: ServiceHarness;

// Both are renewed before each test, so requests, injected faults, opened addresses and the
// `setOpenable` switch do not carry over.
beforeEach(() => {
  harness = connectServices();
  resetLinkingFake();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
  act(() => setLanguage('hi'));
});

/**
 * The device line rounds its sizes itself. Rounding a whole number changes nothing, so these give
 * the same line as the raw sizes the form works from.
 */
const W = Math.round(deviceWidth);
const H = Math.round(deviceHeight);

describe('the checks before sending, first failure wins', () => {
  // A record that passes every check. Each case below overrides just the fields it is about, so
  // the expected problem can come only from those.
  const full: ContactRecord = {
    name: 'Asha',
    phoneNumber: '9876543210',
    email: 'asha@lumora.example',
    messageContent: 'Help',
    contactType: 1,
    medium: 3,
    deviceDetails: '',
  };

  // The cases fix the order name, number, e-mail, message: several leave later fields empty as
  // well and still expect the earlier problem. Blanks are not trimmed, so three of them count as a
  // name. The numbers with letters or a blank are ten characters long, so it is the digit rule
  // that refuses them, not the length. In the last case the e-mail has 239 + 15 = 254 characters,
  // the longest the field takes.
  it.each([
    ['all fields empty', { name: '', phoneNumber: '', email: '', messageContent: '' }, 'enterName'],
    ['a name of three blanks passes', { name: '   ', phoneNumber: '' }, 'enterNumber'],
    ['a number of five digits', { phoneNumber: '98765' }, 'enterNumberLength'],
    ['no e-mail', { email: '', messageContent: '' }, 'enterEmail'],
    ['an e-mail of three letters passes', { email: 'abc', messageContent: '' }, 'enterMessage'],
    ['everything given', {}, undefined],
    ['a number with letters', { phoneNumber: '98765abcde' }, 'enterNumberLength'],
    ['a number with a blank', { phoneNumber: '98765 4321' }, 'enterNumberLength'],
    ['a number of eleven digits', { phoneNumber: '98765432101' }, 'enterNumberLength'],
    ['a name of 101 characters', { name: 'a'.repeat(101) }, 'entryTooLong'],
    ['an e-mail of 255 characters', { email: `${'a'.repeat(243)}@lumora.example` }, 'vaildEmail'],
    ['a message of 100,000 characters', { messageContent: 'x'.repeat(100_000) }, 'entryTooLong'],
    [
      'every field at its longest',
      {
        name: 'a'.repeat(100),
        email: `${'a'.repeat(239)}@lumora.example`,
        messageContent: 'x'.repeat(5000),
      },
      undefined,
    ],
  ])('%s', (_, change, problem) => {
    expect(firstProblem({ ...full, ...change })).toBe(problem);
  });
});

describe('the device descriptions (an iPhone in tests)', () => {
  // Fractional on purpose: 411.6 becomes 412 and 859.5 becomes 860, which shows that both texts
  // round to whole numbers.
  const screenSize = { width: 411.6, height: 859.5 };

  it('the line the message carries, build number included', () => {
    expect(deviceDetailsLine(fakeDevice, screenSize)).toBe(
      '#Device Name$ : Test Phone,#iOS Version$ : 15,#App Version$ : 1.0.0,' +
        '#App Version Code$ : 7,#Device Width$ : 412,#Device Height$ : 860',
    );
  });

  it('the WhatsApp text, without the build number, percent-encoded into the link', () => {
    const text = whatsAppText(fakeDevice, screenSize);
    expect(text).toBe(
      [
        '---- Device Details ----+',
        '+Device Name : Test Phone+',
        '+iOS Version:15+',
        '+App Version : 1.0.0+',
        '+Device Width : 412+',
        '+Device Height : 860 +',
        '+------------------------+',
        '+Message :-',
      ].join('\n'),
    );
    const address = helpLineAddress(text, '919999999999');
    // A raw `&` would end the `text` parameter early, and a raw `+` or line break could be changed
    // on the way, so none may appear before `&phone=`.
    expect(address).toMatch(/^whatsapp:\/\/send\?text=[^&+\n]+&phone=919999999999$/);
    // Splitting at `&phone=` is sound because the encoded text holds no `&`. Decoding must give
    // back the text exactly, line breaks included.
    expect(decodeURIComponent(address.split('text=')[1].split('&phone=')[0])).toBe(text);
  });
});

/**
 * Returns the mock, so that a test can tell whether the form asked to be closed.
 */
function renderForm() {
  const onDismiss = jest.fn();
  renderSignIn(<ContactModal onDismiss={onDismiss} />, harness);
  return onDismiss;
}

/**
 * These entries pass every check, so a press on send after this goes through to the post.
 */
function fillForm() {
  fireEvent.changeText(screen.getByTestId('contact-name'), 'Asha Rao');
  fireEvent.changeText(screen.getByTestId('contact-mobile'), '9876543210');
  fireEvent.changeText(screen.getByTestId('contact-email'), 'asha@lumora.example');
  fireEvent.changeText(screen.getByTestId('contact-message'), 'The code does not arrive.');
}

/**
 * A function and not a value, because `harness` is replaced before each test and the list has to
 * be read after the post.
 */
const received = () => harness.server.state.bag<ContactMessage[]>('contact', () => []);
/**
 * `queryByTestId` gives `null` where `getByTestId` would throw, so the absence of the spinner can
 * be asserted.
 */
const spinnerShown = () => screen.queryByTestId('blocking-spinner') !== null;

describe('sending', () => {
  it('posts the record with the device line and, on success, thanks and closes', async () => {
    const onDismiss = renderForm();
    fillForm();
    fireEvent.press(screen.getByTestId('contact-send'));
    // Sending is asynchronous; the form is dismissed only after the reply, so the record, toast
    // and spinner are checked after this wait.
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(received()).toEqual([
      {
        name: 'Asha Rao',
        phoneNumber: '9876543210',
        email: 'asha@lumora.example',
        messageContent: 'The code does not arrive.',
        contactType: 1,
        userId: '',
        medium: 3,
        deviceDetails: deviceDetailsLine(fakeDevice, { width: W, height: H }),
      },
    ]);
    // The stored record above has a `userId`, but the body that was sent does not. Comparing
    // arrays also fixes the order of the keys. This relies on the post being the last request
    // made.
    expect(Object.keys(JSON.parse(harness.requests.at(-1)?.body ?? '{}'))).toEqual([
      'name',
      'phoneNumber',
      'email',
      'messageContent',
      'contactType',
      'medium',
      'deviceDetails',
    ]);
    expect(lastToast(harness)).toBe(strings.contactmessage);
    expect(spinnerShown()).toBe(false);
  });

  it('a failed check sends nothing and shows its message', async () => {
    const onDismiss = renderForm();
    fireEvent.press(screen.getByTestId('contact-send'));
    // No waiting is needed: the check fails within the press itself, before anything asynchronous
    // starts.
    expect(lastToast(harness)).toBe(strings.enterName);
    // Only posts are counted, since rendering may make requests of other kinds.
    expect(harness.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(spinnerShown()).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // Each `arrange` is a function because `harness` does not exist yet when the table is built. It
  // runs after the form is filled, so the fault affects the post and not the rendering. A refusal
  // shows the server's own text, while no reply gives the general message.
  it.each([
    [
      'is refused: the server message',
      () =>
        harness.server.state.faults.set('/Settings/contactuswithdevicedetails', { kind: 'false' }),
      'Injected refusal',
    ],
    [
      'gets no reply',
      () => {
        harness.offline = true;
      },
      'Something went wrong, please try later.',
    ],
  ])('a post that %s; the form stays with its entries', async (_, arrange, toast) => {
    const onDismiss = renderForm();
    fillForm();
    arrange();
    fireEvent.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(lastToast(harness)).toBe(toast));
    expect(spinnerShown()).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
    // The entries must survive a failure, so that the user can send again without typing
    // everything anew.
    expect(screen.getByTestId('contact-name').props.value).toBe('Asha Rao');
  });

  // The limits agree with `firstProblem`, which accepts a name of 100 characters, ten digits, an
  // e-mail of 254 and a message of 5000.
  it('keeps each field within its length and the number to digits', async () => {
    renderForm();
    expect(
      ['contact-name', 'contact-mobile', 'contact-email', 'contact-message'].map(
        (id) => screen.getByTestId(id).props.maxLength,
      ),
    ).toEqual([100, 10, 254, 5000]);
    // Everything but digits is dropped, the tag and the emoji included, which leaves 9, 8, 7, 6
    // and 5.
    fireEvent.changeText(screen.getByTestId('contact-mobile'), '98<b>7😀6x5');
    expect(screen.getByTestId('contact-mobile').props.value).toBe('98765');
  });

  it('a message longer than the field takes is refused before it is posted', async () => {
    const onDismiss = renderForm();
    fillForm();
    // `fireEvent.changeText` hands over the whole text without applying `maxLength`, so this
    // reaches the check made on sending, the second barrier behind the field's own limit.
    fireEvent.changeText(screen.getByTestId('contact-message'), 'x'.repeat(100_000));
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(lastToast(harness)).toBe(strings.entryTooLong);
    expect(harness.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(spinnerShown()).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('a form opened again starts empty', async () => {
    // Goes through `Login` because reopening needs a host that shows and removes the form. The
    // sign-in button is awaited first, as it may not be there on the first render.
    renderSignIn(<Login onSuccess={jest.fn()} />, harness, { context: { showLoginModal: true } });
    await screen.findByTestId('login-google');
    fireEvent.press(screen.getByTestId('login-help'));
    fireEvent.changeText(screen.getByTestId('contact-name'), 'Asha');
    fireEvent.press(screen.getByTestId('contact-close'));
    fireEvent.press(screen.getByTestId('login-help'));
    expect(screen.getByTestId('contact-name').props.value).toBe('');
  });
});

describe('the help line', () => {
  it('opens WhatsApp with the device text typed in', async () => {
    renderForm();
    fireEvent.press(screen.getByTestId('contact-whatsapp'));
    await waitFor(() => expect(openedUrls).toHaveLength(1));
    // The default phone number is used on both sides here, and the raw sizes are passed because
    // `whatsAppText` rounds them.
    expect(openedUrls[0]).toBe(
      helpLineAddress(whatsAppText(fakeDevice, { width: deviceWidth, height: deviceHeight })),
    );
  });

  it('says so when the device has no WhatsApp', async () => {
    // Set before the press, so that the form finds the address cannot be opened: it shows a toast
    // and opens nothing.
    setOpenable(false);
    renderForm();
    fireEvent.press(screen.getByTestId('contact-whatsapp'));
    await waitFor(() => expect(lastToast(harness)).toBe(strings.whatsapp));
    expect(openedUrls).toHaveLength(0);
  });
});

describe('the mobile-number field', () => {
  // `disabled` locks only the text input. The country part still answers a tap in both cases, and
  // the number already typed stays as it was.
  it.each([
    ['editable', false],
    ['disabled', true],
  ])('%s: a tap on the country part closes the keyboard and explains', (_, disabled) => {
    // The spy still calls the real method; `restoreAllMocks` after the test removes it.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onChangeText = jest.fn();
    renderSignIn(
      <CountryPickerTextInput
        value="98765"
        onChangeText={onChangeText}
        placeholder="Enter Mobile Number"
        disabled={disabled}
      />,
      harness,
    );
    fireEvent.press(screen.getByTestId('mobile-number-field-country'));
    expect(dismiss).toHaveBeenCalled();
    expect(lastToast(harness)).toBe('This service is only available for Indian numbers.');
    expect(screen.getByTestId('mobile-number-field').props.value).toBe('98765');
    expect(screen.getByTestId('mobile-number-field').props.editable).toBe(!disabled);
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
