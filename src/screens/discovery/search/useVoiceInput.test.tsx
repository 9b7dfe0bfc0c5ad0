/*
 * Runs the voice input hook together with the real dialog against a fake speech recogniser and a
 * fake clock. Tests start listening by a tap or by the `voice` prop, let the fake hear or fail,
 * move the clock, and then read the search text, the dialog and the log of recogniser calls. The
 * log is shared by all tests, so it is reset before each one. Pending promises must settle before
 * the clock moves, which is why the tests go through `wait`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { renderWithApp } from '../../../../test/render';
import {
  failSpeech,
  hearSpeech,
  openRecognizers,
  refuseStarts,
  resetSpeechFake,
  speechCalls,
} from '../../../platform/speechRecognition/testing';
import type { AppLanguage } from '../../../types/user';
import { SearchModal } from './SearchModal';
import { LISTEN_MS, RESULT_DELAY_MS, useVoiceInput } from './useVoiceInput';

/** The hook with the dialog it drives and the search text it sets. */
function Voice({
  voice = false,
  canShow = true,
  language = 'english',
}: {
  voice?: boolean;
  canShow?: boolean;
  language?: AppLanguage;
}) {
  const [text, setText] = useState('typed before');
  // Starts non-empty so that a test can see the text being emptied when listening starts.
  const input = useVoiceInput({ voice, canShow, appLanguage: language, setText });
  return (
    <>
      <Text testID="text">{text}</Text>
      <Text testID="start" onPress={input.startRecording}>
        start
      </Text>
      <SearchModal
        isModal={input.isModal && canShow}
        speakStart={input.speakStart}
        startRecording={input.startRecording}
        stop={input.stop}
        problem={input.problem}
      />
    </>
  );
}

const text = () => screen.getByTestId('text').props.children;
/**
 * Uses queryByTestId, which gives null for an absent element where getByTestId would throw.
 */
const dialogShown = () => screen.queryByTestId('voice-dialog') !== null;
const hint = () => screen.getByTestId('voice-hint').props.children;
/**
 * Counts stops alone; starts and the release on unmount are in the same log but do not add to it.
 */
const stops = () => speechCalls.filter((call) => call === 'stop').length;

/** Lets the recogniser's promises settle, then moves the clock on. */
async function wait(ms: number) {
  // The order matters: a timer set once the recogniser's promise settles must exist before the
  // clock moves, or the time advanced would not count for it. With 0 it just lets promises settle.
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The press begins an asynchronous start, so its outcome can be read after this wait and not
 * straight after the press.
 */
async function startByTap() {
  fireEvent.press(screen.getByTestId('start'));
  await wait(0);
}

beforeEach(() => {
  // React's act checks its own scopes with microtasks: those stay real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The call log and any refusal set by refuseStarts live outside the tests and would carry over
  // into the next one.
  resetSpeechFake();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('starting to listen', () => {
  it.each([
    ['hindi', 'start hi-In'],
    ['english', 'start en-In'],
  ] as const)('in %s the recogniser listens with %s', async (language, call) => {
    // No tap here: `voice` alone starts listening. The language is given twice, to the hook for
    // the recogniser's locale and to the app for the dialog's words.
    renderWithApp(<Voice voice language={language} />, { language });
    await wait(0);
    expect(speechCalls).toEqual([call]);
    expect(dialogShown()).toBe(true);
    expect(screen.getByTestId('voice-say').props.children).toBe(
      language === 'hindi' ? ' कुछ कहे...' : ' say something...',
    );
  });

  it('empties the text, and after ten seconds without a phrase says it heard nothing', async () => {
    renderWithApp(<Voice />);
    await startByTap();
    expect(text()).toBe('');
    // Pins the limit from both sides: no stop one millisecond before the time is up, exactly one
    // when it is reached.
    await wait(LISTEN_MS - 1);
    expect(stops()).toBe(0);
    await wait(1);
    expect(stops()).toBe(1);
    expect(hint()).toBe("Sorry, we didn't hear that.");
    expect(screen.getByTestId('voice-retry')).toBeTruthy();
    expect(screen.getByTestId('voice-ripples')).toBeTruthy();
    expect(dialogShown()).toBe(true);
  });

  it('keeps one listening timer: a second start runs its own full ten seconds', async () => {
    renderWithApp(<Voice />);
    await startByTap();
    await wait(6000);
    // The second start comes at 6 seconds. At 10 seconds, when the first would have ended, nothing
    // has stopped; the stop comes at 16, ten seconds after the second start. Had the first timer
    // been left running, the check at 10 would count one stop.
    fireEvent.press(screen.getByTestId('voice-mic'));
    await wait(0);
    // The first start's ten seconds are up: the second is still listening.
    await wait(4000);
    expect(stops()).toBe(0);
    expect(hint()).not.toBe("Sorry, we didn't hear that.");
    await wait(6000);
    expect(stops()).toBe(1);
  });

  it('waits for the dialog to be seen before listening', async () => {
    const { rerender } = renderWithApp(<Voice voice canShow={false} />);
    // A full listening time passes unseen and nothing is started, so the later start is due to
    // canShow alone.
    await wait(LISTEN_MS);
    expect(speechCalls).toEqual([]);
    rerender(<Voice voice canShow />);
    await wait(0);
    expect(speechCalls).toEqual(['start en-In']);
    expect(dialogShown()).toBe(true);
  });
});

describe('a phrase heard', () => {
  it('becomes the text two seconds later, closes the dialog and stops listening for good', async () => {
    renderWithApp(<Voice />);
    await startByTap();
    await wait(1000);
    // Two alternatives for one phrase; the first in the list becomes the text.
    act(() => hearSpeech(['गीता', 'गीत']));
    await wait(RESULT_DELAY_MS - 1);
    expect(text()).toBe('');
    expect(dialogShown()).toBe(true);
    await wait(1);
    expect(text()).toBe('गीता');
    expect(dialogShown()).toBe(false);
    expect(stops()).toBe(1);
    // The result cancelled the listening timer: nothing stops again.
    await wait(LISTEN_MS);
    expect(stops()).toBe(1);
  });

  // Every phrase runs its own delay and does not cancel the one before. The first is heard at 0
  // and the second at 500 ms, so at 2000 the text is the first and at 2500 the second.
  it('partial phrases follow one another, each two seconds after it was heard', async () => {
    renderWithApp(<Voice />);
    await startByTap();
    act(() => hearSpeech(['गी'], true));
    await wait(500);
    act(() => hearSpeech(['गीता'], true));
    await wait(RESULT_DELAY_MS - 500);
    expect(text()).toBe('गी');
    await wait(500);
    expect(text()).toBe('गीता');
  });

  it('an empty list leaves the text empty and closes the dialog', async () => {
    renderWithApp(<Voice />);
    await startByTap();
    // The text was emptied at the start and stays so; the dialog still waits out the usual delay
    // before it closes.
    act(() => hearSpeech([]));
    await wait(RESULT_DELAY_MS);
    expect(text()).toBe('');
    expect(dialogShown()).toBe(false);
  });
});

describe('closing and leaving', () => {
  it('the X hides the dialog and stops the recogniser', async () => {
    renderWithApp(<Voice />);
    await startByTap();
    fireEvent.press(screen.getByTestId('voice-close'));
    // Read directly after the press, without a wait: hiding and stopping do not depend on a timer.
    expect(dialogShown()).toBe(false);
    expect(stops()).toBe(1);
  });

  it('leaving releases the recogniser, and no timer writes into the closed screen', async () => {
    const { unmount } = renderWithApp(<Voice />);
    await startByTap();
    // A phrase is still waiting out its delay and the listening timer may be pending when the
    // screen goes, so both could act after unmounting.
    act(() => hearSpeech(['गीता']));
    unmount();
    await wait(0);
    // Leaving logs a release and no separate stop, and the log is unchanged after the full
    // listening time.
    expect(speechCalls).toEqual(['start en-In', 'release']);
    expect(openRecognizers()).toBe(0);
    await wait(LISTEN_MS);
    expect(speechCalls).toEqual(['start en-In', 'release']);
  });
});

describe('when it cannot listen', () => {
  it.each([
    ['no recogniser', 'unavailable', 'Voice search is not available on this device.'],
    ['a refused microphone', 'denied', 'Allow the microphone to search by voice.'],
  ] as const)('with %s the dialog says so at once', async (_, problem, said) => {
    // Must come before the start, as it sets how the fake answers the starts that follow.
    refuseStarts(problem);
    renderWithApp(<Voice />);
    await startByTap();
    expect(hint()).toBe(said);
    // A problem suppresses the invitation to try again, and no stop follows when the listening
    // time has passed.
    expect(screen.queryByTestId('voice-retry')).toBeNull();
    await wait(LISTEN_MS);
    expect(stops()).toBe(0);
  });

  it('a start that fails otherwise behaves as one that worked', async () => {
    // Unlike the two refusals above, this failure brings no message of its own: the dialog shows
    // that it is listening, and the usual ten seconds end in the sorry text.
    refuseStarts('failed');
    renderWithApp(<Voice />);
    await startByTap();
    expect(screen.getByTestId('voice-say').props.children).toBe(' say something...');
    await wait(LISTEN_MS);
    expect(stops()).toBe(1);
    expect(hint()).toBe("Sorry, we didn't hear that.");
  });

  it('a recogniser that gives up says at once that it heard nothing', async () => {
    renderWithApp(<Voice />);
    await startByTap();
    // The first argument decides the text: 'failed' gives the plain sorry text without waiting for
    // the timer. A later 'denied' is still taken in after listening has ended, and replaces it
    // with the microphone message.
    act(() => failSpeech('failed', 'no-speech'));
    expect(hint()).toBe("Sorry, we didn't hear that.");
    act(() => failSpeech('denied', 'not-allowed'));
    expect(hint()).toBe('Allow the microphone to search by voice.');
  });
});
