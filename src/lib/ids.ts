import * as v from 'valibot';
import { LanguageIdSchema, ServerIdSchema } from '../types/api';

export { LanguageIdSchema, ServerIdSchema };

/**
 * An id from outside (a link, a notice, a banner) as a server record id, in the lower case the
 * server looks it up by; null when it is none.
 */
export function serverId(value: unknown): string | null {
  const id = v.safeParse(ServerIdSchema, value);
  return id.success ? id.output : null;
}

/** An id from outside as a language id, unchanged; null when it is none. */
export function languageId(value: unknown): string | null {
  const id = v.safeParse(LanguageIdSchema, value);
  return id.success ? id.output : null;
}

/** The video platform's id of a video: eleven letters, digits, "-" or "_". */
export const VideoPlatformIdSchema = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]{11}$/));

/** An id from outside as a video platform id; null when it is none. */
export function videoPlatformId(value: unknown): string | null {
  const id = v.safeParse(VideoPlatformIdSchema, value);
  return id.success ? id.output : null;
}
