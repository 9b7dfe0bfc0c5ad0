import { SpeechStartError } from './startError';
import type {
  Recognizer,
  SpeechHandlers,
  SpeechLocale,
  SpeechProblem,
  SpeechRecognitionPort,
} from './types';

export { SpeechStartError } from './startError';

/** What the recognisers were asked to do, in order: "start hi-In", "stop", "release". */
export const speechCalls: string[] = [];

/** The handlers of every recogniser not yet released. */
const open = new Set<SpeechHandlers>();

/** The next starts refuse with this problem, until `refuseStarts(null)`. */
let refusal: SpeechProblem | null = null;

export function refuseStarts(problem: SpeechProblem | null): void {
  refusal = problem;
}

/** The recogniser hears these phrases; `partial` while it is still listening. */
export function hearSpeech(phrases: string[], partial = false): void {
  for (const handlers of [...open]) {
    if (partial) handlers.onSpeechPartialResults(phrases);
    else handlers.onSpeechResults(phrases);
  }
}

export function failSpeech(problem: SpeechProblem, detail: string = problem): void {
  for (const handlers of [...open]) handlers.onSpeechError(problem, detail);
}

/** Recognisers that still listen for their owners. */
export const openRecognizers = () => open.size;

export function resetSpeechFake(): void {
  speechCalls.length = 0;
  open.clear();
  refusal = null;
}

// Typed against the port, so a drift fails the type check.
const fake = {
  openRecognizer(handlers: SpeechHandlers): Recognizer {
    open.add(handlers);
    return {
      async start(locale: SpeechLocale) {
        speechCalls.push(`start ${locale}`);
        if (refusal) throw new SpeechStartError(refusal);
      },
      async stop() {
        speechCalls.push('stop');
      },
      async release() {
        speechCalls.push('release');
        open.delete(handlers);
      },
    };
  },
} satisfies SpeechRecognitionPort;

export const { openRecognizer } = fake;
