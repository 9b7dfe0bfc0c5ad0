/*
 * Drives the browser's speech recognition for one owner. Each `start` builds a new recognition
 * object, wires its events to the handlers and keeps it in `current`, where `stop` and `release`
 * find it. Result events pass through `phrasesOf`, which turns the browser's nested lists into
 * whole phrases and tells final results from partial ones. Once released, the recogniser cannot be
 * started again.
 */
import { problemOf, SpeechStartError } from './startError';
import type { Recognizer, SpeechHandlers, SpeechRecognitionPort } from './types';

export { SpeechStartError } from './startError';
export type {
  Recognizer,
  SpeechHandlers,
  SpeechLocale,
  SpeechProblem,
  SpeechRecognitionPort,
} from './types';

// The browser's standard speech recognition, where the browser has it (some name it with a
// prefix). The browser asks for the microphone itself at the first start; a refusal comes back
// as the "not-allowed" error.

interface Alternative {
  transcript: string;
}
interface RecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  [index: number]: Alternative;
}
interface RecognitionEvent {
  readonly results: { readonly length: number; [index: number]: RecognitionResult };
}
interface RecognitionErrorEvent {
  readonly error: string;
}
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onspeechstart: (() => void) | null;
  onspeechend: (() => void) | null;
  onresult: ((event: RecognitionEvent) => void) | null;
  onerror: ((event: RecognitionErrorEvent) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionConstructor = new () => BrowserRecognition;

/**
 * Looked up at each start rather than on load; undefined means the browser has neither name, which
 * `start` reports as `unavailable`.
 */
function browserRecognition(): RecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/**
 * The phrases of an event: each alternative of the newest result, after what the earlier results
 * of the same utterance heard.
 */
function phrasesOf(event: RecognitionEvent): { phrases: string[]; final: boolean } {
  const { results } = event;
  // An event without results counts as final, so the owner gets an empty list of phrases.
  if (results.length === 0) return { phrases: [], final: true };
  let before = '';
  // Earlier results add only their first alternative. With "red " heard before and a newest result
  // offering "shoes" and "shoe", the phrases are "red shoes" and "red shoe".
  for (let i = 0; i < results.length - 1; i++) before += results[i][0]?.transcript ?? '';
  const last = results[results.length - 1];
  const phrases: string[] = [];
  for (let k = 0; k < last.length; k++) phrases.push(before + (last[k]?.transcript ?? ''));
  return { phrases, final: last.isFinal };
}

/**
 * Events that the browser delivers after this call find no handler, so they cannot reach the
 * owner.
 */
function unbind(recognition: BrowserRecognition): void {
  recognition.onspeechstart = null;
  recognition.onspeechend = null;
  recognition.onresult = null;
  recognition.onerror = null;
}

const port: SpeechRecognitionPort = {
  openRecognizer(handlers: SpeechHandlers): Recognizer {
    let current: BrowserRecognition | null = null;
    let released = false;
    return {
      async start(locale) {
        const Recognition = browserRecognition();
        if (!Recognition) throw new SpeechStartError('unavailable');
        if (released) return;
        // One listening at a time: a new start ends the one before without its result.
        if (current) {
          // Unbound before the abort, so the old object's closing events are not mistaken for
          // those of the new one.
          unbind(current);
          current.abort();
        }
        const recognition = new Recognition();
        recognition.lang = locale;
        recognition.interimResults = true;
        // Listening ends by itself after one utterance; the owner calls `start` again for the
        // next.
        recognition.continuous = false;
        recognition.maxAlternatives = 5;
        recognition.onspeechstart = () => handlers.onSpeechStart();
        recognition.onspeechend = () => handlers.onSpeechEnd();
        recognition.onresult = (event) => {
          const { phrases, final } = phrasesOf(event);
          if (final) handlers.onSpeechResults(phrases);
          else handlers.onSpeechPartialResults(phrases);
        };
        recognition.onerror = (event) => {
          const problem = problemOf(event.error);
          if (problem) handlers.onSpeechError(problem, event.error);
        };
        // Stored before `start()` runs, so a later `stop` or `release` also reaches an object
        // whose start threw.
        current = recognition;
        try {
          recognition.start();
        } catch (err) {
          // The browser throws at once when it refuses a start; the error's name becomes the
          // detail in the message.
          throw new SpeechStartError('failed', err instanceof Error ? err.name : 'start refused');
        }
      },
      async stop() {
        current?.stop();
      },
      async release() {
        released = true;
        const recognition = current;
        // With `current` cleared, a later `stop` does nothing and a second `release` returns
        // early.
        current = null;
        if (!recognition) return;
        recognition.abort();
        unbind(recognition);
      },
    };
  },
};

export const { openRecognizer } = port;
