import type { SpeechProblem } from './types';

/** A start that could not listen, and why. */
export class SpeechStartError extends Error {
  readonly problem: SpeechProblem;

  constructor(problem: SpeechProblem, detail: string = problem) {
    super(`speech recognition ${detail}`);
    this.name = 'SpeechStartError';
    this.problem = problem;
  }
}

/** The problem a platform's error code stands for; null for a stop the owner asked for. */
export function problemOf(code: string): SpeechProblem | null {
  if (code === 'aborted') return null;
  if (code === 'not-allowed') return 'denied';
  if (code === 'service-not-allowed' || code === 'language-not-supported') return 'unavailable';
  return 'failed';
}
