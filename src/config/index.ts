// Build settings: every address and identifier the build carries, each from an EXPO_PUBLIC_*
// variable with a default. This is the only module that reads them; Expo inlines only literal
// `process.env.EXPO_PUBLIC_*` reads. Nothing here is secret: client ids and store ids are public
// identifiers.

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The API root: the server's address followed by "/v1/api". */
export const Domain_Name = setting(
  process.env.EXPO_PUBLIC_API_BASE,
  'https://api.lumora.example/v1/api',
);

/** The product's web site, host of the logo and the default share picture. */
export const Site_Origin = setting(
  process.env.EXPO_PUBLIC_SITE_ORIGIN,
  'https://www.lumora.example',
);

/**
 * The reader page of the publisher's site: it lays out the e-books and magazine issues that the
 * reader overlay shows, and is the only page that overlay's web view may load.
 */
export const Reader_Url = setting(
  process.env.EXPO_PUBLIC_READER_URL,
  `${Site_Origin}/assets/asset_new`,
);

/** The app's logo, the artwork of every queued track. */
export const logoNotification = `${Site_Origin}/assets/img/logo_Main.png`;

/** The app's store picture, sent with shares that have no picture of their own. */
export const defaultShareImage = setting(
  process.env.EXPO_PUBLIC_DEFAULT_SHARE_IMAGE,
  `${Site_Origin}/assets/img/store_picture.png`,
);

/** The web client id the Google sign-in kit is configured with. */
export const Google_Web_Client_Id = setting(
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  'lumora-web-client.apps.lumora.example',
);

/** The app's App Store id, for the review page. */
export const App_Store_Id = setting(process.env.EXPO_PUBLIC_APP_STORE_ID, '0000000000');

/** The Android package id, for the Play store's details page. */
export const Android_Package_Id = setting(
  process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID,
  'org.lumora.app',
);

/** The picture of the maintenance screen. */
export const maintenanceImage = setting(
  process.env.EXPO_PUBLIC_MAINTENANCE_IMAGE,
  `${Site_Origin}/assets/img/maintenance.png`,
);

/** The app's public web address, quoted inside the share-app invitation. */
export const appWebLink = setting(
  process.env.EXPO_PUBLIC_APP_WEB_LINK,
  'https://www.lumora.example',
);

/** Host of the app's share links. */
export const LINK_HOST = setting(process.env.EXPO_PUBLIC_LINK_HOST, 'links.lumora.example');

/** Prefix of the long share links. */
export const LINK_PREFIX = setting(process.env.EXPO_PUBLIC_LINK_PREFIX, `https://${LINK_HOST}/app`);

/** The help line's WhatsApp number, digits with the country code. */
export const Help_Line_Number =
  (process.env.EXPO_PUBLIC_HELP_LINE_NUMBER ?? '').replace(/\D/g, '') || '910000000000';

/** The production server's API root; any other configured root is named on the drawer's version line. */
export const Production_Api_Base = setting(
  process.env.EXPO_PUBLIC_PRODUCTION_API_BASE,
  'https://api.lumora.example/v1/api',
);

/** The development server's API root, which has its own ids for the honoured speakers. */
export const Development_Api_Base = setting(
  process.env.EXPO_PUBLIC_DEVELOPMENT_API_BASE,
  'https://dev-api.lumora.example/v1/api',
);

/** The three honoured speakers in their order: the name key and the author id on each server. */
export const HonouredSpeakers = Object.freeze([
  {
    orderNo: 1,
    nameKey: 'honorableShriAmrovelji',
    productionId: '5bbc5f9a1fd2d735b0087d34',
    developmentId: '5bbc5f9a1fd2d735b0087d34',
  },
  {
    orderNo: 2,
    nameKey: 'honorableShriDovarinji',
    productionId: '5bbc5fd41fd2d735b0087d35',
    developmentId: '5bbc5fd41fd2d735b0087d35',
  },
  {
    orderNo: 3,
    nameKey: 'honorableSwamiShriIlvarinji',
    productionId: '5bbc60101fd2d735b0087d36',
    developmentId: '5bbc60101fd2d735b0087d36',
  },
] as const);

/** A speaker's author id on the configured server. */
export function honouredSpeakerId(speaker: (typeof HonouredSpeakers)[number]): string {
  return Domain_Name === Development_Api_Base ? speaker.developmentId : speaker.productionId;
}

/** The iOS bundle identifier, for the App Store's version lookup. */
export const Ios_Bundle_Id = setting(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'org.lumora.app');

/** The App Store's public lookup of this app's published version. */
export const App_Store_Lookup_Url = setting(
  process.env.EXPO_PUBLIC_APP_STORE_LOOKUP_URL,
  `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(Ios_Bundle_Id)}`,
);

/** The social networks of the drawer: the app's handle on each and its web page there. */
export const SocialLinks = Object.freeze({
  youtube: {
    handle: setting(process.env.EXPO_PUBLIC_YOUTUBE_HANDLE, 'lumora'),
    web: setting(process.env.EXPO_PUBLIC_YOUTUBE_WEB, 'https://social.lumora.example/youtube'),
  },
  facebook: {
    handle: setting(process.env.EXPO_PUBLIC_FACEBOOK_PAGE, 'lumora'),
    web: setting(process.env.EXPO_PUBLIC_FACEBOOK_WEB, 'https://social.lumora.example/facebook'),
  },
  twitter: {
    handle: setting(process.env.EXPO_PUBLIC_TWITTER_HANDLE, 'lumora'),
    web: setting(process.env.EXPO_PUBLIC_TWITTER_WEB, 'https://social.lumora.example/twitter'),
  },
  instagram: {
    handle: setting(process.env.EXPO_PUBLIC_INSTAGRAM_HANDLE, 'lumora'),
    web: setting(process.env.EXPO_PUBLIC_INSTAGRAM_WEB, 'https://social.lumora.example/instagram'),
  },
});

/**
 * The video platform's embed page (the web build's player loads it in a frame, followed by "/"
 * and the video's id), its title lookup, and the host of its still pictures.
 */
export const Video_Embed_Url = setting(
  process.env.EXPO_PUBLIC_VIDEO_EMBED_URL,
  'https://video.example/embed',
);

export const Video_Meta_Url = setting(
  process.env.EXPO_PUBLIC_VIDEO_META_URL,
  'https://video.example/meta',
);

export const Video_Still_Host = setting(
  process.env.EXPO_PUBLIC_VIDEO_STILL_HOST,
  'https://stills.video.example',
);
