import type { Page } from '@playwright/test';

// A scripted stand-in of the browser's standard speech recognition, given to the page before the
// app loads. It hears only what a test makes it say, when the test says it.

interface ScriptedSpeech {
  /** The locale of every start, in order. */
  starts: string[];
  stops: number;
  /** The page's clock when the last phrase was heard. */
  heardAt: number;
  say(phrases: string[], final: boolean): void;
  fail(error: string): void;
  listening(): boolean;
}

declare global {
  interface Window {
    scriptedSpeech: ScriptedSpeech;
  }
}

/** Installs the scripted recogniser as `SpeechRecognition` (and its prefixed name). */
export async function scriptSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Handler = ((event: unknown) => void) | null;
    const current: { active: Recognition | null } = { active: null };

    class Recognition {
      lang = '';
      interimResults = false;
      continuous = false;
      maxAlternatives = 1;
      onspeechstart: Handler = null;
      onspeechend: Handler = null;
      onresult: Handler = null;
      onerror: Handler = null;
      onend: Handler = null;

      start() {
        window.scriptedSpeech.starts.push(this.lang);
        current.active = this;
      }

      stop() {
        window.scriptedSpeech.stops += 1;
        if (current.active === this) current.active = null;
        this.onend?.({});
      }

      abort() {
        if (current.active === this) current.active = null;
      }
    }

    window.scriptedSpeech = {
      starts: [],
      stops: 0,
      heardAt: 0,
      say(phrases, final) {
        const heard = current.active;
        if (!heard) throw new Error('nothing is listening');
        window.scriptedSpeech.heardAt = performance.now();
        heard.onspeechstart?.({});
        const result = Object.assign(
          phrases.map((transcript) => ({ transcript, confidence: 0.9 })),
          { isFinal: final },
        );
        heard.onresult?.({ resultIndex: 0, results: [result] });
        if (final) heard.onspeechend?.({});
      },
      fail(error) {
        const heard = current.active;
        if (!heard) throw new Error('nothing is listening');
        current.active = null;
        heard.onerror?.({ error });
        heard.onend?.({});
      },
      listening: () => current.active !== null,
    };
    Object.assign(window, { SpeechRecognition: Recognition, webkitSpeechRecognition: Recognition });
  });
}

/** The recogniser hears these phrases, the likeliest first. */
export async function say(page: Page, phrases: string[], final = true): Promise<void> {
  await page.evaluate(([heard, last]) => window.scriptedSpeech.say(heard, last), [
    phrases,
    final,
  ] as const);
}

export async function speechFails(page: Page, error: string): Promise<void> {
  await page.evaluate((code) => window.scriptedSpeech.fail(code), error);
}

export const speechState = (page: Page) =>
  page.evaluate(() => ({
    starts: window.scriptedSpeech.starts,
    stops: window.scriptedSpeech.stops,
    listening: window.scriptedSpeech.listening(),
    heardAt: window.scriptedSpeech.heardAt,
  }));
