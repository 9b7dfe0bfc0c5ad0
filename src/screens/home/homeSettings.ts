// Values the home page shares with the server. They belong with the build settings; they live
// here until the settings module carries them.

/** The production API root; any other root is a test server, whose banners show their names. */
export const PRODUCTION_API_BASE = 'https://api.lumora.example/v1/api';

/** The server's picture path of a banner without a picture: "?t=" and a 24-character Base64 text. */
export const NO_PICTURE_BANNER_PATH = '?t=TWlzc2luZ0Jhbm5lckltYWdl';
