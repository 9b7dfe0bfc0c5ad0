// What the app reads back from device storage. Whatever is stored there may be from an older
// version or garbled: each entry is read through its schema, and a bad one is dropped.
import * as v from 'valibot';
import { FilledTextSchema, jsonText, PlainObjectSchema, plainObject } from './json';
import { userRecordWith } from './user';

/** "Notifications": the stored notices. Only the list is checked; each notice is taken as is. */
export const StoredNoticesSchema = jsonText(v.array(v.unknown()));

/** A stored notice the user has seen. */
export const SeenNoticeSchema = plainObject({ data: plainObject({ seen: v.literal(true) }) });

/** "isGrid": the list-or-grid choice of each list; any JSON object is kept as stored. */
export const GridChoicesSchema = jsonText(PlainObjectSchema);

/**
 * "User": the signed-in user as an earlier version stored it; only one with a token and every
 * member of its type counts.
 */
export const StoredUserSchema = jsonText(userRecordWith({ token: FilledTextSchema }));

/** A member of the previous generation's shared record: "0" or a missing text stands for none. */
const sharedText = v.fallback(
  v.pipe(
    v.string(),
    v.check((text) => text !== '0'),
  ),
  '',
);

/**
 * The previous app generation's shared record on Android. Token "0" means no user; a record that
 * cannot be read is the same as none.
 */
export const SharedTokenSchema = v.fallback(
  jsonText(
    v.pipe(
      PlainObjectSchema,
      v.object({
        token: v.fallback(v.string(), '0'),
        language: sharedText,
        email: sharedText,
        phoneNumber: sharedText,
      }),
    ),
  ),
  () => ({ token: '0', language: '', email: '', phoneNumber: '' }),
);
export type SharedToken = v.InferOutput<typeof SharedTokenSchema>;

/** "otpSentData": the times (Unix seconds) of this device's code requests, oldest first. */
export const OtpSentTimesSchema = jsonText(v.array(v.unknown()));

/** "audio_type": the type of what the player last played, as a number text; else 0. */
export const StoredAudioTypeSchema = v.fallback(
  v.pipe(v.string(), v.transform(Number), v.number(), v.finite()),
  0,
);
