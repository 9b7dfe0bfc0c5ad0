import { useEffect, useRef, useState } from 'react';
import { failureMessage, log } from '../../../lib/log';
import { useLatest } from '../../../lib/useLatest';
import {
  openRecognizer,
  SpeechStartError,
  type Recognizer,
  type SpeechLocale,
} from '../../../platform/speechRecognition';
import type { AppLanguage } from '../../../types/user';

/** Listening stops this long after a start at the latest. */
export const LISTEN_MS = 10_000;
/** A phrase goes into the field this long after it was heard. */
export const RESULT_DELAY_MS = 2_000;

/** Why the dialog cannot listen: no recogniser here, or the microphone was refused. */
export type VoiceProblem = 'unavailable' | 'denied';

export const localeFor = (language: AppLanguage): SpeechLocale =>
  language === 'hindi' ? 'hi-In' : 'en-In';

export interface VoiceOptions {
  /** The route asked for voice input: the dialog shows at once and listening starts. */
  voice: boolean;
  /** The dialog can be seen (the screen is not offline behind its no-data view). */
  canShow: boolean;
  appLanguage: AppLanguage;
  /** Sets the search screen's text. */
  setText: (text: string) => void;
}

export interface VoiceInput {
  /** The listening dialog shows. */
  isModal: boolean;
  /** Listening, or about to start. */
  speakStart: boolean;
  problem: VoiceProblem | null;
  startRecording: () => void;
  stopRecording: () => void;
  /** The dialog's close: hides it and stops the recogniser; the listening flag stays. */
  stop: () => void;
  onSpeechResultsHandler: (phrases: readonly string[]) => void;
}

const logFailure = (what: string) => (err: unknown) =>
  log.info(`speech recognition ${what} failed`, { message: failureMessage(err) });

/**
 * The search screen's voice input: one recogniser while the screen is open, one listening timer
 * (a new start, a result and leaving cancel it), and each phrase heard written into the field two
 * seconds later, which closes the dialog.
 */
export function useVoiceInput({ voice, canShow, appLanguage, setText }: VoiceOptions): VoiceInput {
  const [isModal, setModal] = useState(voice);
  const [listening, setListening] = useState(false);
  // The route's start, held until the dialog can be seen.
  const [pending, setPending] = useState(voice);
  const [problem, setProblem] = useState<VoiceProblem | null>(null);
  // Every start counts one; the recogniser is started for each.
  const [starts, setStarts] = useState(0);

  const recognizer = useRef<Recognizer | null>(null);
  const listenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const resultTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Each start and each result take a turn: a start's timer is armed only in its own turn.
  const turn = useRef(0);

  const cancelListenTimer = () => {
    turn.current += 1;
    if (listenTimer.current !== null) clearTimeout(listenTimer.current);
    listenTimer.current = null;
  };

  const stopRecording = () => {
    setListening(false);
    recognizer.current?.stop().catch(logFailure('stop'));
  };

  const stop = () => {
    setModal(false);
    recognizer.current?.stop().catch(logFailure('stop'));
  };

  const onSpeechResultsHandler = (phrases: readonly string[]) => {
    const phrase = phrases[0] ?? '';
    cancelListenTimer();
    const timer = setTimeout(() => {
      resultTimers.current.delete(timer);
      setText(phrase);
      stopRecording();
      setModal(false);
    }, RESULT_DELAY_MS);
    resultTimers.current.add(timer);
  };

  /** Listening is over without a phrase; with a reason, the dialog says why. */
  const refuse = (reason: VoiceProblem | null) => {
    cancelListenTimer();
    setListening(false);
    setProblem(reason);
  };

  const startRecording = () => {
    setPending(false);
    setListening(true);
    setModal(true);
    setProblem(null);
    setText('');
    setStarts((n) => n + 1);
  };

  // The route's start, as soon as the dialog can be seen.
  if (pending && canShow) startRecording();

  // The handlers as they are now, for the recogniser and timers that outlive their render.
  const now = useLatest({ appLanguage, onSpeechResultsHandler, refuse, stopRecording });

  useEffect(() => {
    const made = openRecognizer({
      onSpeechStart: () => log.info('speech started'),
      onSpeechEnd: () => log.info('speech ended'),
      onSpeechResults: (phrases) => now.current.onSpeechResultsHandler(phrases),
      onSpeechPartialResults: (phrases) => now.current.onSpeechResultsHandler(phrases),
      onSpeechError: (reason, detail) => {
        log.info('speech recognition stopped', { message: detail });
        // Nothing more will be heard: the dialog says so now rather than at its timer.
        if (reason === 'failed') now.current.refuse(null);
        else now.current.refuse(reason);
      },
    });
    recognizer.current = made;
    const timers = resultTimers.current;
    return () => {
      // Leaving: no timer fires into a closed screen, and the recogniser is let go.
      turn.current += 1;
      if (listenTimer.current !== null) clearTimeout(listenTimer.current);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      recognizer.current = null;
      made.release().catch(logFailure('release'));
    };
  }, [now]);

  // Each start: the one listening timer starts again once the recogniser has answered.
  useEffect(() => {
    if (starts === 0) return;
    turn.current += 1;
    if (listenTimer.current !== null) clearTimeout(listenTimer.current);
    listenTimer.current = null;
    const mine = turn.current;
    const arm = () => {
      if (mine !== turn.current) return;
      listenTimer.current = setTimeout(() => {
        listenTimer.current = null;
        now.current.stopRecording();
      }, LISTEN_MS);
    };
    const started = recognizer.current?.start(localeFor(now.current.appLanguage));
    Promise.resolve(started).then(arm, (err: unknown) => {
      logFailure('start')(err);
      const reason = err instanceof SpeechStartError ? err.problem : 'failed';
      // A start that failed for another reason behaves as one that worked: the timer runs.
      if (reason === 'failed') arm();
      else if (mine === turn.current) now.current.refuse(reason);
    });
  }, [starts, now]);

  return {
    isModal,
    speakStart: listening,
    problem,
    startRecording,
    stopRecording,
    stop,
    onSpeechResultsHandler,
  };
}
