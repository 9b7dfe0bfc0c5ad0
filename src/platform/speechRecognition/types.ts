/** The locales the search listens in: Hindi and English as spoken in India. */
export type SpeechLocale = 'hi-In' | 'en-In';

/**
 * Why listening cannot go on: the platform has no recogniser (or none for the locale), the
 * microphone was refused, or the recogniser failed for another reason (no speech, network...).
 */
export type SpeechProblem = 'unavailable' | 'denied' | 'failed';

/** What a recogniser tells its owner. */
export interface SpeechHandlers {
  onSpeechStart(): void;
  onSpeechEnd(): void;
  /** A final result: the phrases heard, the likeliest first. */
  onSpeechResults(phrases: string[]): void;
  /** A result still being heard; a later one may change it. */
  onSpeechPartialResults(phrases: string[]): void;
  /** Listening stopped for this reason; `detail` is the platform's own code, for the log. */
  onSpeechError(problem: SpeechProblem, detail: string): void;
}

/** One screen's recogniser, bound to its handlers until it is released. */
export interface Recognizer {
  /**
   * Asks for the microphone (and, where the platform has one, the speech permission) first, then
   * listens in `locale`, with partial results. Rejects with a `SpeechStartError` when it cannot.
   */
  start(locale: SpeechLocale): Promise<void>;
  /** Stops listening; what was heard so far may still come as a final result. */
  stop(): Promise<void>;
  /** Destroys the recogniser, then removes every listener: nothing reaches the handlers after. */
  release(): Promise<void>;
}

export interface SpeechRecognitionPort {
  openRecognizer(handlers: SpeechHandlers): Recognizer;
}
