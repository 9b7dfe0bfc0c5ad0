/*
 * Binds the phone's speech module to one owner's handlers. Opening a recogniser subscribes to the
 * module's events at once; `start` then checks availability and permission before listening, and
 * `release` ends both the listening and the subscriptions. The `released` flag is shared by the
 * three methods, so a call that comes late does nothing.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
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

const recognition = ExpoSpeechRecognitionModule;

// The phone's own recogniser: one for the whole device, so a start replaces any listening that
// another screen left running.
const port: SpeechRecognitionPort = {
  openRecognizer(handlers: SpeechHandlers): Recognizer {
    const subscriptions = [
      recognition.addListener('speechstart', () => handlers.onSpeechStart()),
      recognition.addListener('speechend', () => handlers.onSpeechEnd()),
      recognition.addListener('result', (event) => {
        const phrases = event.results.map((result) => result.transcript);
        if (event.isFinal) handlers.onSpeechResults(phrases);
        else handlers.onSpeechPartialResults(phrases);
      }),
      recognition.addListener('error', (event) => {
        // An `aborted` code maps to null, so a deliberate abort is not reported as an error.
        const problem = problemOf(event.error);
        if (problem) handlers.onSpeechError(problem, event.error);
      }),
    ];
    let released = false;
    return {
      async start(locale) {
        if (released) return;
        if (!recognition.isRecognitionAvailable()) throw new SpeechStartError('unavailable');
        // The microphone first: without it the recogniser would fail after the dialog showed.
        const permission = await recognition.requestPermissionsAsync();
        if (!permission.granted) throw new SpeechStartError('denied');
        // Checked again because the owner may have released while the permission request was
        // pending; starting now would leave the microphone listening for nobody.
        if (released) return;
        recognition.start({ lang: locale, interimResults: true, maxAlternatives: 5 });
      },
      async stop() {
        if (!released) recognition.stop();
      },
      async release() {
        if (released) return;
        // Set before the abort, so a pending `start` sees it and a second release returns at once.
        released = true;
        recognition.abort();
        for (const subscription of subscriptions) subscription.remove();
      },
    };
  },
};

export const { openRecognizer } = port;
