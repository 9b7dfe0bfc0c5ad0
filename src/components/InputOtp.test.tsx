/*
 * Exercises the code step from its texts to its countdown, confirming and clipboard handling. Each
 * rendered test mounts the step through `renderStep`, acts on the hidden input or the fake
 * clipboard, and moves time with `advance`. The countdown and the clipboard poll both run on
 * timers, so nothing in them happens until a test advances the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLanguage } from '../localization';
import { clipboard, copyToClipboard, resetClipboardFake } from '../platform/clipboard/testing';
import { formatTime, InputOtp, maskedNumber, RESEND_AFTER_S, type InputOtpProps } from './InputOtp';
import { renderWithApp } from '../../test/render';

beforeEach(() => {
  // Must come before the render: the step's effects start the countdown and the clipboard poll as
  // it mounts.
  jest.useFakeTimers();
  resetClipboardFake();
});

afterEach(() => {
  jest.useRealTimers();
  // The language outlives a single render, so it is put back after each test; `act` covers any
  // step still mounted that redraws on the change.
  act(() => setLanguage('hi'));
});

/**
 * `props` is spread last, so a test can override any default. A test that passes its own `onPress`
 * would leave the returned mock uncalled.
 */
function renderStep(props: Partial<InputOtpProps> = {}, language: 'english' | 'hindi' = 'english') {
  const onPress = jest.fn();
  const resendOTP = jest.fn();
  const view = renderWithApp(
    <InputOtp mobileNumber="+919876543210" onPress={onPress} resendOTP={resendOTP} {...props} />,
    { language },
  );
  return { ...view, onPress, resendOTP };
}

// A second at a time: each tick of the countdown is set after the render of the last one.
async function advance(ms: number) {
  // The loop body runs at least once, so `advance(0)` still lets pending promises settle without
  // moving the clock. 2500 ms would go as 1000, 1000 and 500.
  let left = ms;
  do {
    const step = Math.min(left, 1000);
    await act(async () => {
      // The async form lets promises settle as timers fire, which the poll needs: it fills the
      // boxes only after `getString` resolves.
      await jest.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
}

const boxes = () => screen.getByTestId('otp-input-hidden');
const typeCode = (text: string) => fireEvent.changeText(boxes(), text);
const resendArea = () => screen.getByTestId('otp-resend-area');
/**
 * Joins what the six boxes draw; a box that is absent or has no text adds nothing, so a lone typed
 * 1 reads as "1".
 */
const boxText = () =>
  Array.from({ length: 6 }, (_, i) => screen.queryByTestId(`otp-box-${i}`)?.props.children ?? '')
    .join('')
    .trim();

describe('texts', () => {
  it.each([
    [120, '02:00'],
    [59, '00:59'],
    [61, '01:01'],
    [0, '00:00'],
  ])('formatTime(%i) is %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it('masks the middle of the number', () => {
    // Five characters are kept in front and two at the end; the six x's stand for the other six of
    // the thirteen.
    expect(maskedNumber('+919876543210')).toBe('+9198xxxxxx10');
  });

  it.each([
    ['english', 'Please enter the One Time Password (OTP) sent to +9198xxxxxx10 via SMS'],
    ['hindi', 'कृपया SMS के माध्यम से +9198xxxxxx10 पर भेजा गया ओटीपी (OTP) दर्ज करें'],
  ] as const)('the instruction in %s', (language, text) => {
    renderStep({}, language);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the keyboard', () => {
  it('is the phone pad: the input mode, which wins over the keyboard type, says so too', () => {
    renderStep({}, 'english');
    expect(boxes().props).toMatchObject({ inputMode: 'tel', keyboardType: 'phone-pad' });
  });
});

describe('the countdown and the one resend', () => {
  it('counts from 02:00, offers Resend at 0, counts again after it, then offers nothing', async () => {
    const { resendOTP } = renderStep();
    expect(screen.getByText('Resend OTP in 02:00')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('Resend OTP in 01:59')).toBeTruthy();
    // One second has already gone, so 118 more make 119 and leave a single second on the clock.
    await advance((RESEND_AFTER_S - 2) * 1000);
    expect(screen.getByText('Resend OTP in 00:01')).toBeTruthy();
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    await advance(1000);
    fireEvent.press(screen.getByTestId('otp-resend'));
    expect(resendOTP).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Resend OTP in 02:00')).toBeTruthy();
    // Runs the second countdown out. `resent` is now true, so at 0 the area draws neither the text
    // nor the button.
    await advance(RESEND_AFTER_S * 1000);
    expect(resendArea().children).toHaveLength(0);
    await advance(10_000);
    expect(resendOTP).toHaveBeenCalledTimes(1);
  });

  it('the Hindi countdown', () => {
    renderStep({}, 'hindi');
    expect(screen.getByText('02:00 में ओटीपी दोबारा भेजें')).toBeTruthy();
  });
});

describe('confirming', () => {
  it.each([
    ['three digits', '123', true, []],
    ['five digits', '12345', true, []],
    ['all six', '123456', false, ['123456']],
  ])('Confirm with %s: disabled %s, sends %j', (_, code, disabled, sent) => {
    const { onPress } = renderStep();
    typeCode(code);
    const confirm = screen.getByTestId('otp-confirm');
    expect(confirm.props.accessibilityState).toMatchObject({ disabled });
    fireEvent.press(confirm);
    // Compares only the first argument of each call. A disabled button ignores the press, so the
    // short codes expect an empty list.
    expect(onPress.mock.calls.map(([c]) => c)).toEqual(sent);
  });

  // Tries both ways to confirm, the button and the blur, because each has its own check of
  // `canConfirm`.
  it('Confirm is disabled while there is no key to confirm against', () => {
    const { onPress } = renderStep({ canConfirm: false });
    typeCode('123456');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    fireEvent(boxes(), 'blur');
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['six characters', '123456', ['123456']],
    ['five characters', '12345', []],
  ])('the keyboard closing with %s confirms: %j', (_, code, calls) => {
    const { onPress } = renderStep();
    typeCode(code);
    // The blur event stands for the keyboard closing; the step then confirms by itself, but only
    // with six characters.
    fireEvent(boxes(), 'blur');
    expect(onPress.mock.calls.map(([c]) => c)).toEqual(calls);
  });
});

describe('the clipboard', () => {
  it('a code copied while the step shows fills the boxes within a second, unconfirmed', async () => {
    const { onPress } = renderStep();
    copyToClipboard('482913');
    await advance(1000);
    expect(boxText()).toBe('482913');
    // A clipboard fill skips the blur that a typed sixth character causes, so the code waits for
    // the user until the blur below.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(boxes(), 'blur');
    expect(onPress).toHaveBeenCalledWith('482913');
  });

  // ' 48291' and '48291a' are six characters long, so they show that the digits are checked and
  // not just the length.
  it.each(['48291', '4829134', '48291a', ' 48291', ''])(
    'a text that is not six digits (%j) is not taken',
    async (text) => {
      renderStep();
      copyToClipboard(text);
      await advance(3000);
      expect(boxText()).toBe('');
    },
  );

  it('the same copied code is taken once: typing over it is not undone', async () => {
    renderStep();
    copyToClipboard('482913');
    await advance(1000);
    typeCode('1');
    // The clipboard still holds the code and it differs from the typed 1; the step's memory of the
    // last code taken is what stops three more polls from refilling the boxes.
    await advance(3000);
    expect(boxText()).toBe('1');
  });

  it('is read only while the step shows', async () => {
    const { unmount } = renderStep();
    await advance(3000);
    // The count is taken before unmounting, so a poll left running would raise it during the five
    // seconds that follow.
    const reads = clipboard.reads;
    expect(reads).toBeGreaterThanOrEqual(3);
    unmount();
    await advance(5000);
    expect(clipboard.reads).toBe(reads);
  });

  it.each([
    ['holds the code', '482913', ['']],
    ['holds something else', 'a note', []],
  ])('a box taking the focus empties the clipboard only when it %s', async (_, held, writes) => {
    renderStep();
    typeCode('482913');
    copyToClipboard(held);
    fireEvent(boxes(), 'focus');
    // Zero time is enough for the read and the write to settle, and it stays short of the first
    // poll at 1000 ms, which could otherwise touch the clipboard too.
    await advance(0);
    expect(clipboard.writes).toEqual(writes);
  });

  // The texts match here, so only the six-digit check keeps the clipboard from being emptied.
  it('with fewer than six characters, a focus leaves the clipboard alone', async () => {
    renderStep();
    typeCode('48291');
    copyToClipboard('48291');
    fireEvent(boxes(), 'focus');
    await advance(0);
    expect(clipboard.writes).toEqual([]);
  });
});
