// Fixed texts of the track download, the same in both app languages, so they stand outside the
// two-language string table.

/** The toast for a second press on download. */
export const ALREADY_DOWNLOADED = 'Already downloaded';
/** The description of Android's download notice. */
export const DOWNLOAD_NOTICE = 'Downloading the file';
/** Where to find the file, under the success message. */
export const FILES_PLACE_ANDROID = 'Go to Files > Download';
export const FILES_PLACE_IOS = 'Go to Files > On My iPhone > Lumora';
