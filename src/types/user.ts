import * as v from 'valibot';
import { acceptedReply } from './api';
import { FilledTextSchema, plainObject } from './json';

/**
 * The app language as the context and the stored "Language" key spell it; it is also the
 * language argument of server requests.
 */
export type AppLanguage = 'hindi' | 'english';

export interface UserAddress {
  address1: string;
  address2: string;
  city: string;
  country: string;
  countryType: string;
  pinCode: string;
  state: string;
}

/** The signed-in user as "/user/Login" returns it; stored whole. */
export interface UserRecord {
  bookView: string;
  countryCode: string;
  email: string;
  facebook_Id: string;
  /** "phone" or "email": which contact the account is fixed to. */
  fixedUserId: string;
  imageHash: string;
  imagePath: string;
  imageThumbPath: string;
  isActive: boolean;
  language: string;
  name: string;
  newUser: boolean;
  phoneNumber: string;
  /** 0 none, 1 mobile number, 2 Google, 3 Facebook, 4 Apple. */
  signInMode: number;
  signKey: string;
  token: string;
  userId: string;
  address: UserAddress;
}

// A server may send null for a text it has no value for; the store takes it as "".
const text = v.optional(v.nullable(v.string()));

/** An address: each member it carries is a text. */
export const UserAddressSchema = plainObject({
  address1: text,
  address2: text,
  city: text,
  country: text,
  countryType: text,
  pinCode: text,
  state: text,
} satisfies Record<keyof UserAddress, v.GenericSchema>);

const userMembers = {
  bookView: text,
  countryCode: text,
  email: text,
  facebook_Id: text,
  fixedUserId: text,
  imageHash: text,
  imagePath: text,
  imageThumbPath: text,
  isActive: v.optional(v.boolean()),
  language: text,
  name: text,
  newUser: v.optional(v.boolean()),
  phoneNumber: text,
  signInMode: v.optional(v.pipe(v.number(), v.finite())),
  signKey: text,
  token: text,
  userId: text,
  address: v.optional(UserAddressSchema),
} satisfies Record<keyof UserRecord, v.GenericSchema>;

/**
 * A user record fit for the store: every member the app shows or sends has its type when it is
 * there (a member of another type would crash the screens that draw it, at every later start
 * once stored). Missing members are left to the caller; unknown ones pass through.
 */
export const UserRecordSchema = plainObject(userMembers);

/** A user record that must also carry the given members. */
export const userRecordWith = <const E extends v.ObjectEntries>(required: E) =>
  plainObject({ ...userMembers, ...required } as Omit<typeof userMembers, keyof E> & E);

/** A user record that is a session: an id and a token besides members of the right types. */
export const SessionUserSchema = userRecordWith({
  token: FilledTextSchema,
  userId: FilledTextSchema,
  // The session's signing key is never "no value".
  signKey: v.optional(v.string()),
});

/** What a token refresh replaces in the stored user: a new token and its signing key. */
export const RefreshedTokensSchema = v.object({ token: FilledTextSchema, signKey: v.string() });

/** A "/user/Login" reply that signs a user in. */
export const LoginReplySchema = acceptedReply(SessionUserSchema);

/**
 * The body of "/user/Login". Each kind of sign-in sends its own members; absent members are not
 * sent. Besides the members the server reads, every kind carries its proof of identity: the
 * provider's credential, or for a mobile sign-in the checked one-time code and its key.
 */
export interface LoginRecord {
  fcm_token?: string;
  medium?: number;
  language?: string;
  emailId?: string;
  signInMode?: number;
  name?: string;
  device_Id?: string;
  countryCode?: string;
  phoneNumber?: string;
  imagePath?: string;
  facebook_Id?: string;
  bookView?: string;
  /** Google. */
  idToken?: string;
  /** Apple. */
  identityToken?: string;
  authorizationCode?: string;
  /** Facebook. */
  accessToken?: string;
  /** Mobile number: the key of the code and the code that "/user/validateotp" accepted. */
  otpKey?: string;
  otpValue?: string;
  /** The previous app generation's token, proof of a takeover on Android. */
  previousToken?: string;
}

/** The body of "/user/profile". */
export interface ProfileRecord {
  token: string;
  userId: string;
  name: string;
  email: string;
  /** Calling code digits without "+", e.g. "91". */
  countryCode: string;
  phoneNumber: string;
  imagePath: string;
  imageThumbPath: string;
  address: UserAddress;
  language: string;
  /** The platform code as a text, "2" or "3". */
  medium: string;
  signInMode: number;
  fixedUserId?: string;
  bookView: string;
}

/** The body of "/Settings/contactuswithdevicedetails". */
export interface ContactRecord {
  name: string;
  phoneNumber: string;
  email: string;
  messageContent: string;
  contactType: number;
  /** Absent from the login help form. */
  userId?: string;
  medium: number;
  deviceDetails: string;
}

/** The `result` of "/Settings/AppSettings". */
export interface AppSettingsRecord {
  isGmail: boolean;
  isFacebook: boolean;
  isMobile: boolean;
  isApple: boolean;
  /** `userName` holds the latest Android store version. */
  createdBy: { userName: string };
  /** `userName` holds the latest iOS store version. */
  updatedBy: { userName: string };
}

export interface RecordCount {
  id: string;
  recordCount: number;
}

/** Contact types, countries, states, cities and discourse time slots. */
export interface LookupEntry<Id extends string | number = string> {
  id: Id;
  name: string;
}

export type SearchProductKind =
  | 'book'
  | 'audio'
  | 'Video'
  | 'pravachan'
  | 'article'
  | 'author'
  | 'tovira'
  | 'toviranimbar'
  | 'monthlymagazine';

export interface SearchHit {
  product: SearchProductKind;
  id: string;
  name: string;
  /** Books and issues: the cover; "?t=" when there is none. */
  thumbPath: string;
  /** The speaker or author of audio and discourse hits. */
  author: string | null;
  /** Audio and discourse hits: null or "" without lyrics. Video hits: the platform's id. */
  lyricsHash: string | null;
}

/** An information page's HTML. */
export interface PageItem {
  content: string;
}

// Favourites record: one total and one list per kind.

export interface BookMarkEntry {
  id: string;
  name: string;
  cfi: string;
  path: string;
  thumbPath: string;
  bookmarkLanguage: string;
}

export interface TarvessaMarkEntry {
  id: string;
  name: string;
  cfi: string;
  path: string;
  thumbPath: string;
  tarvessamarkLanguage: string;
}

export interface TarvessaFavourite {
  slug: string;
  tarvessaHash: string;
  name: string;
  id: string;
  tarvessaThumbPath: string;
  author: string;
  tarvessaLanguage: string;
  recordStatus: number;
}

export interface BookFavourite {
  slug: string;
  bookHash: string;
  name: string;
  id: string;
  bookThumbPath: string;
  author: string;
  bookLanguage: string;
  recordStatus: number;
}

export interface AudioFavourite {
  slug: string;
  name: string;
  id: string;
  author: string;
  isFavourite: boolean;
  lyricsHash: string;
  audioLength: string;
  recordStatus: number;
  description: string;
}

export interface PravachanFavourite {
  slug: string;
  name: string;
  id: string;
  author: string;
  isFavourite: boolean;
  lyricsHash: string;
  pravachanLength: string;
  recordStatus: number;
  description: string;
}

export interface ArticleFavourite {
  slug: string;
  name: string;
  id: string;
  author: string;
  articleContent: string;
  recordStatus: number;
}

export interface ToviraFavourite {
  slug: string;
  toviraHash: string;
  name: string;
  id: string;
  toviraThumbPath: string;
  author: string;
  toviraLanguage: string;
  recordStatus: number;
}

export interface ToviraNimbarFavourite {
  slug: string;
  toviraNimbarHash: string;
  name: string;
  id: string;
  toviraNimbarThumbPath: string;
  author: string;
  toviraNimbarLanguage: string;
  recordStatus: number;
}

export interface AudioPodcastFavourite {
  name: string;
  id: string;
  audioLength: string;
  audioHash: string;
  podcastDate: string;
  time: string;
  recordStatus: number;
  isFavourite: boolean;
  description: string;
}

export interface MonthlyMagazineFavourite {
  slug: string;
  monthlyMagazineHash: string;
  editionNo: number;
  months: number;
  years: string;
  monthlyMagazineLanguageId: string;
  name: string;
  id: string;
  monthlyMagazineThumbPath: string;
  author: string;
  monthlyMagazineLanguage: string;
  recordStatus: number;
  monthlyMagazinePath: string;
  isFavourite: boolean;
}

export interface VideoFavourite {
  slug: string;
  name: string;
  id: string;
  author: string;
  /** The blank entry holds "" here. */
  isFavourite: boolean | '';
  lyricsHash: string;
  videoLength: string;
  /** The blank entry holds "" here. */
  recordStatus: number | '';
  description: string;
  videoPath: string;
  videoUrl: string;
  videoHash: string;
  videoId: string;
}

/** The server's record of the user's favourites and bookmarks; replaced only whole. */
export interface FavouritesRecord {
  totalTarvessas: number;
  tarvessas: TarvessaFavourite[];
  totalTarvessaMarks: number;
  tarvessaMarks: TarvessaMarkEntry[];
  totalBooks: number;
  books: BookFavourite[];
  totalAudios: number;
  audios: AudioFavourite[];
  totalPravachans: number;
  pravachans: PravachanFavourite[];
  totalArticles: number;
  articles: ArticleFavourite[];
  totalToviras: number;
  toviras: ToviraFavourite[];
  totalTovirasNimbar: number;
  tovirasNimbar: ToviraNimbarFavourite[];
  totalAudioPodcasts: number;
  audioPodcasts: AudioPodcastFavourite[];
  totalBookMarks: number;
  bookMarks: BookMarkEntry[];
  totalToviraMarks: number;
  toviraMarks: BookMarkEntry[];
  totalToviraNimbarMarks: number;
  toviraNimbarsMarks: BookMarkEntry[];
  totalMonthlyMagazine: number;
  monthlyMagazine: MonthlyMagazineFavourite[];
  totalVideos: number;
  videos: VideoFavourite[];
  totalMonthlyMagazineMarks: number;
  monthlyMagazinesMarks: BookMarkEntry[];
  name: string;
  id: string;
}

const total = v.pipe(v.number(), v.finite());
const list = v.array(v.unknown());

/** Every total a number and every list a list; the entries are the server's and not checked. */
const favouritesShape = plainObject({
  totalTarvessas: total,
  tarvessas: list,
  totalTarvessaMarks: total,
  tarvessaMarks: list,
  totalBooks: total,
  books: list,
  totalAudios: total,
  audios: list,
  totalPravachans: total,
  pravachans: list,
  totalArticles: total,
  articles: list,
  totalToviras: total,
  toviras: list,
  totalTovirasNimbar: total,
  tovirasNimbar: list,
  totalAudioPodcasts: total,
  audioPodcasts: list,
  totalBookMarks: total,
  bookMarks: list,
  totalToviraMarks: total,
  toviraMarks: list,
  totalToviraNimbarMarks: total,
  toviraNimbarsMarks: list,
  totalMonthlyMagazine: total,
  monthlyMagazine: list,
  totalVideos: total,
  videos: list,
  totalMonthlyMagazineMarks: total,
  monthlyMagazinesMarks: list,
} satisfies Partial<Record<keyof FavouritesRecord, v.GenericSchema>>);

/** A whole favourites record, taken as it is (the same object, not a copy). */
export const FavouritesRecordSchema = v.custom<FavouritesRecord>((value) =>
  v.is(favouritesShape, value),
);
