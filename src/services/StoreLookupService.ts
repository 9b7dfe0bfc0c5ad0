import * as v from 'valibot';
import { App_Store_Lookup_Url } from '../config';
import { log } from '../lib/log';

const LOOKUP_TIMEOUT_MS = 15_000;

const LookupSchema = v.object({
  resultCount: v.number(),
  results: v.array(v.object({ version: v.string() })),
});

/**
 * The App Store's public version lookup of this app. It is not the app's server, so it goes
 * without the app's headers or token.
 */
export const StoreLookupService = {
  /** The published version when the store knows exactly one app by the id; else undefined. */
  async publishedVersion(): Promise<string | undefined> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
    try {
      const answer = await fetch(App_Store_Lookup_Url, {
        signal: controller.signal,
        headers: { Accept: 'application/json' },
      });
      if (!answer.ok) {
        log.warn('Store lookup failed', { status: answer.status });
        return undefined;
      }
      const body = v.safeParse(LookupSchema, await answer.json());
      if (!body.success || body.output.resultCount !== 1 || body.output.results.length < 1) {
        return undefined;
      }
      return body.output.results[0].version;
    } catch {
      log.warn('Store lookup had no answer');
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  },
};
